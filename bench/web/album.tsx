/**
 * The album benchmark page: the picture picker as it ships (`ImagesPicker`, its album list, its
 * grid and its stream of pages of 80) on the simulated engine, whose album at the top of the
 * list holds 5,000 photos. Open the page with `?timing=0`: only the engine's artificial delays
 * go to 0.
 */
import '../../web/phoneSetup';
import { engineReady } from '../../platform/engine/host.web';
import * as React from 'react';
import { ImagesPicker } from '../../src/attachments/ImagesPicker';
import { Logger } from '../../src/common/Logger';
import { ALBUM_PATH, ALBUM_SIZE } from './albumBench';
import { benchNavigation, runBenchRoot } from './benchRoot';

await engineReady;

const engine = window.__engine as NonNullable<Window['__engine']>;
Logger.setSink(() => undefined);
engine.scenario.setAlbum(ALBUM_PATH, ALBUM_SIZE);

function BenchRoot(): React.ReactElement {
  return <ImagesPicker navigation={benchNavigation as never} />;
}

runBenchRoot('AlbumBench', BenchRoot);
