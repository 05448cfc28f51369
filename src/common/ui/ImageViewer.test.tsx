/*
 * Checks the viewer through a small host that owns its visibility, so that `onClose` really hides
 * it as a screen would. The mocked back handler lets the tests count the bound handlers and press
 * the key, which shows that the binding lives only as long as the viewer is visible.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageViewer } from './ImageViewer';
import { backHandlerCount, pressBack } from './testing/mockBackHandler';

// Jest hoists this call above the imports, so the factory has to load the mock with `require`
// itself.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('./testing/mockBackHandler'),
);

function Host({ onShare }: { onShare?: () => void }) {
  const [visible, setVisible] = React.useState(true);
  return (
    <ImageViewer
      visible={visible}
      uri="/d/a.jpg"
      onClose={() => setVisible(false)}
      onShare={onShare}
    />
  );
}

test('the back key closes the viewer and is given back', () => {
  // Compared with a starting count, so handlers bound elsewhere don't matter.
  const before = backHandlerCount();
  render(<Host />);
  expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: '/d/a.jpg' });
  expect(backHandlerCount()).toBe(before + 1);
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  expect(backHandlerCount()).toBe(before);
});

test('the share button is there only with a share action', () => {
  const onShare = jest.fn();
  const { unmount } = render(<Host onShare={onShare} />);
  fireEvent.press(screen.getByTestId('image-viewer-share'));
  expect(onShare).toHaveBeenCalledTimes(1);
  unmount();
  render(<Host />);
  expect(screen.queryByTestId('image-viewer-share')).toBeNull();
});
