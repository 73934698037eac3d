/**
 * Screen 3.112, designated driving: the outside driving service's mobile page in a sandboxed
 * frame, a sub-window that starts 54 pixels from the top and reaches the bottom of the screen.
 * The back control closes the screen; the screen ignores its extras.
 */
import { WebView } from '../platform/webview';
import { useWindow, type ScreenProps } from '../platform/windows';
import { Page } from '../shell/Page';
import { settings } from '../settings';
import './services.css';

export const DRIVING_TITLE = '禾岚代驾';

export default function Driving(_props: ScreenProps) {
  const win = useWindow();
  return (
    <Page heading={DRIVING_TITLE} onBack={win.close} className="hl-driving" plain>
      <div className="hl-driving-frame" data-subwindow={DRIVING_TITLE}>
        <WebView title={DRIVING_TITLE} url={settings.drivingUrl} />
      </div>
    </Page>
  );
}
