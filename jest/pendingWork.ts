// Work a test leaves running must not outlive it. Many tests end with a loading layer still
// up (handed on to a screen the test never opens); its 31.5 s self-close timer would fire
// into whatever file the worker runs next, or after the last ("Cannot log after tests are
// done").
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';

afterEach(() => {
  if (holders.root.has(OverLayProvider)) holders.get(OverLayProvider).reset();
});
