/**
 * The browser shell: the phone's screen in a frame of a chosen size, and a panel that plays the
 * platform's part (engine events, the back key, the engine's request log).
 */
import { createRoot } from 'react-dom/client';
import { Panel } from './Panel';

const frame = document.getElementById('phone-screen') as HTMLIFrameElement;
createRoot(document.getElementById('panel') as HTMLElement).render(<Panel frame={frame} />);
