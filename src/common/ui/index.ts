/** The screen kit: scaling, the dialog overlay, dialogs, spinner, toast, bars and constants. */
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  NAVIGATOR_HEIGHT,
  NX_BORDER_WIDTH,
  ScreenUtil,
  createScreenScale,
  ifIphoneX,
  isIOSPlatform,
  isIphoneFullScreen,
  roundHalfUp,
  scaleFontSize,
  scaleSize,
  type ScaleInputs,
  type ScreenScale,
} from './ScreenUtil';
export * from './ThemeColors';
export * from './FontConstants';
export * from './LayoutMetrics';
export * from './NavigationMetrics';
export { OverlayHost, installOverlayHost, withOverlayHost } from './OverlayHost';
export { addRootLayer, rootLayerCount, RootLayers, type LayerHandle } from './RootLayers';
export {
  AlertDialog,
  AlertDialogView,
  type AlertButton,
  type AlertDialogViewProps,
} from './AlertDialog';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export {
  FADE_TIME,
  SHOW_TIME_LONG,
  SHOW_TIME_SHORT,
  TOAST_TIME,
  Toast,
  ToastView,
  toastShownTime,
  type ToastViewProps,
} from './Toast';
export { AvatarView, type AvatarViewProps } from './AvatarView';
export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { DividingLine, type DividingLineProps } from './DividingLine';
