// The browser build's share intake. The browser has no shares of its own: the test and demo
// build's page hands them in (`window.__tirvoShare`, installed with the page hooks). A share
// handed in before the app listens (its listener starts from a chunk that loads after
// start-up) is held and given to the first listener, as the phone's share module keeps the
// share that launched the app until the app asks for it.
import { type IncomingShare, StandInShareIntake } from './index';

export class WebShareIntake extends StandInShareIntake {
  private readonly held: IncomingShare[] = [];

  override deliver(share: IncomingShare): void {
    if (this.listening === 0) this.held.push(share);
    else super.deliver(share);
  }

  override subscribe(onShare: (share: IncomingShare) => void): () => void {
    const stop = super.subscribe(onShare);
    for (const share of this.held.splice(0)) onShare(share);
    return stop;
  }
}
