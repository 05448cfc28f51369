/**
 * The browser's phone modules: the camera is the browser's file chooser; a chosen picture is
 * stored in the phone's camera folder with its data, so that the app can show it.
 */
import { engine } from '../engine/host.web';
import { createPhoneModules, type ChosenFile } from './index';

/** Larger pictures are stored without their data (the app shows a drawn card for them). */
const MAX_KEPT_PICTURE = 8 * 1024 * 1024;

function readDataUrl(file: File): Promise<string | undefined> {
  if (!file.type.startsWith('image/') || file.size > MAX_KEPT_PICTURE)
    return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

function chooseFile(): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'phone-camera-input');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: ChosenFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      void readDataUrl(file).then((dataUrl) =>
        finish({ name: file.name, size: file.size, type: file.type, dataUrl }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const phoneModules = createPhoneModules(engine, { chooseFile });
