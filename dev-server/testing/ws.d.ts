// The tests drive the database socket with the `ws` client; only its constructor is used.
declare module 'ws' {
  const WebSocket: new (url: string) => unknown;
  export default WebSocket;
}
