/** The launch screen: no visible content; it replaces itself by the guide or the tab container. */
import { useEffect } from 'react';
import { alert } from '../platform/dialogs';
import { downloadsDirectory } from '../platform/downloader';
import { useWindow } from '../platform/windows';
import { launch } from './launch';
import { afterLaunch, publishDevHandle } from './devEntry';
import { handOver } from './handOver';

export default function Index() {
  const win = useWindow();
  useEffect(() => {
    let live = true;
    void launch(downloadsDirectory).then((outcome) => {
      if (!live) return;
      if ('failure' in outcome) {
        publishDevHandle();
        handOver();
        void alert(outcome.failure);
        return;
      }
      const next = afterLaunch(outcome.next);
      win.replace(next);
    });
    return () => {
      live = false;
    };
    // the launch runs once, when the screen is ready
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div className="ion-page hl-launch" />;
}
