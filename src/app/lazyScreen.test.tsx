/*
 * Pins down how often `lazyScreen` calls its loader and what a screen draws after a load, a
 * preload and a failure. Each test builds its own mock loader and its own lazy screen, so no
 * loaded code carries over from one test to the next. The loaders resolve to a tiny component
 * whose text proves that the props came through.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setLocale, translate } from '../common/i18n';
import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }): React.ReactElement {
  return <Text testID="shown">{label}</Text>;
}

beforeAll(() => setLocale('en-US'));

describe('lazyScreen', () => {
  it('loads the code once, on first use, and hands the screen its props', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown }));
    const Screen = lazyScreen(load, (m) => m.Shown, 'Test');
    expect(load).not.toHaveBeenCalled();
    const first = render(<Screen label="one" />);
    expect(await screen.findByText('one')).toBeTruthy();
    first.unmount();
    // Once loaded, a new screen draws at once, without a blank first frame.
    render(<Screen label="two" />);
    // `getByText` does not wait, unlike `findByText` above, so this fails if the second mount
    // starts blank.
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload starts the load; the screen made afterwards does not load again', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown }));
    const Screen = lazyScreen(load, (m) => m.Shown);
    await Screen.preload();
    // The second call finds the component already stored, so the count stays at 1.
    await Screen.preload();
    render(<Screen label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that fails to load shows the unknown-error text, and the next screen asks again', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen(load, (m) => m.Shown, 'Flaky');
    const failed = render(<Screen label="x" />);
    expect(await screen.findByTestId('lazy-screen-failed-Flaky')).toBeTruthy();
    expect(screen.getByText(translate('alert.unknownError'))).toBeTruthy();
    // The failed mount keeps the error screen in its state; a fresh mount is what runs the loader
    // again, making 2 calls.
    failed.unmount();
    render(<Screen label="back" />);
    expect(await screen.findByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
