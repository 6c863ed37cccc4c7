/** The conversation page's values: the peer from its users record, and the claim mark. */
export type ChatParams = {
  /** The uid the list was opened with; the messages view marks and sends as this user. */
  myUid: string;
  peerUid: string;
  photo?: string;
  name?: string;
  id: string;
  phone?: string;
  email?: string;
  claimed?: string;
};

export type ChatParamList = {
  /** The signed-in user's backend uid, and the peer whose conversation opens ("" for none). */
  HomeChatScreen: { myUid: string; peerUid: string };
  Chat: ChatParams;
};
