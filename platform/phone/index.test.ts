/** The camera stand-in: what the host's chooser gives becomes a photo only when it is a picture. */
import { readDir } from '../engine/store/ops/device';
import { testEngine } from '../engine/store/testkit';
import { CAMERA_DIR, createPhoneModules, type ChosenFile } from './index';

/**
 * Resolves the chooser at once with `chosen`, so a case needs neither a real file input nor a turn
 * of the engine's clock; null plays the user backing out.
 */
function cameraWith(chosen: ChosenFile | null) {
  const { engine } = testEngine();
  const modules = createPhoneModules(engine, { chooseFile: () => Promise.resolve(chosen) });
  return { engine, camera: modules.Camera };
}

const inCameraFolder = (engine: ReturnType<typeof testEngine>['engine']) =>
  readDir(engine.store, CAMERA_DIR);

describe('the camera through the host chooser', () => {
  // The second row has an empty type, so only its name can mark it as a picture; the untyped
  // `notes` in the refusal table is the opposite case.
  test.each([
    ['a png', { name: 'snap.png', size: 70, type: 'image/png' }],
    ['a picture the host gave no type', { name: 'IMG_1.HEIC', size: 9, type: '' }],
  ])('%s is stored in the camera folder as a photo', async (_name, chosen) => {
    const { engine, camera } = cameraWith(chosen);
    // Counted first so that the check is relative: pictures already in the folder do not matter,
    // and a folder that cannot be read counts as 0.
    const before = inCameraFolder(engine)?.length ?? 0;
    const photo = (await camera.openCamera()) as { path: string; size: number };
    expect(photo.path.startsWith(`file://${CAMERA_DIR}/`)).toBe(true);
    expect(photo.size).toBe(chosen.size);
    expect(inCameraFolder(engine)).toHaveLength(before + 1);
  });

  test.each([
    ['a cancelled choice', null, 'E_PICKER_CANCELLED'],
    ['a PDF', { name: 'report.pdf', size: 30, type: 'application/pdf' }, 'E_NO_IMAGE_DATA_FOUND'],
    ['a file without type or picture name', { name: 'notes', size: 3 }, 'E_NO_IMAGE_DATA_FOUND'],
  ])('%s is refused with its code and stores nothing', async (_name, chosen, code) => {
    const { engine, camera } = cameraWith(chosen);
    const before = inCameraFolder(engine)?.length ?? 0;
    // Awaited so the refusal has settled before the folder is counted again; only `code` is
    // compared, leaving the error's other fields free.
    await expect(camera.openCamera()).rejects.toMatchObject({ code });
    expect(inCameraFolder(engine)?.length ?? 0).toBe(before);
  });
});
