/**
 * What the push-permission guide knows of phones: the five makers it has examples for, the
 * cases of a maker (Android 8 or above, tablet), and the example steps of each sheet: the text
 * and picture of each of the three steps and whether the first two texts carry a dot.
 */
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';

export const GUIDE_MAKERS = ['HUAWEI', 'Xiaomi', 'vivo', 'OPPO', 'samsung'] as const;
export type GuideMaker = (typeof GUIDE_MAKERS)[number];

/** The token two texts hold where the app's notification entry is named. */
export const PUSH_NOTIFY_NAME_TOKEN = 'PUSH_NOTIFY_NAME';

/** Whether the maker text is exactly one of the five makers (letter case as written). */
export function isGuideMaker(maker: unknown): maker is GuideMaker {
  return typeof maker === 'string' && (GUIDE_MAKERS as readonly string[]).includes(maker);
}

/** The Android major version: a number or a numeric text; anything else reads as 0. */
export function androidVersionOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export interface DeviceCase {
  isHUAWEI8: boolean;
  isOppo8: boolean;
  isMiPad: boolean;
}

export function deviceCaseOf(maker: unknown, version: unknown, tablet: unknown): DeviceCase {
  const eight = androidVersionOf(version) >= 8;
  return {
    isHUAWEI8: maker === 'HUAWEI' && eight,
    isOppo8: maker === 'OPPO' && eight,
    isMiPad: maker === 'Xiaomi' && tablet === 'true',
  };
}

/** The pictures of the example steps (each has a Chinese and an English form). */
export type StepPictureName =
  | 'SamSungStartUp01'
  | 'SamSungStartUp02'
  | 'SamSungStartUp03'
  | 'HuaWei8StartUp01'
  | 'HuaWei8StartUp02'
  | 'HUAWEI7StartUp01'
  | 'HUAWEI7StartUp02'
  | 'MiPadStartUp'
  | 'ViVoStartUp'
  | 'OppoStartUp01'
  | 'OppoStartUp02'
  | 'SamSungMsg01'
  | 'SamSungMsg02'
  | 'HUAWEIMsg'
  | 'XiaoMiMsg01'
  | 'XiaoMiMsg02'
  | 'oppo8Msg01'
  | 'oppo8Msg02'
  | 'oppo8Msg03';

export interface GuideStep {
  /** The key under `jurisdiction.GuideExample.`; absent: the step's text does not show. */
  text?: string;
  /** Absent: the step's picture does not show. */
  picture?: StepPictureName;
}

export interface GuideExample {
  steps: [GuideStep, GuideStep, GuideStep];
  /** The texts of steps 1 and 2 begin with the dot. */
  isPot: boolean;
}

export type GuideSheet = 'startUp' | 'message';

const NONE: GuideStep = {};

function example(isPot: boolean, ...steps: GuideStep[]): GuideExample {
  return { steps: [steps[0] ?? NONE, steps[1] ?? NONE, steps[2] ?? NONE], isPot };
}

/** The example of a sheet for a maker and its case; an unknown maker gets an empty sheet. */
export function guideExample(sheet: GuideSheet, maker: unknown, device: DeviceCase): GuideExample {
  if (sheet === 'startUp') {
    switch (maker) {
      case 'samsung':
        return example(
          false,
          { text: 'SamSungStartUp01', picture: 'SamSungStartUp01' },
          { text: 'SamSungStartUp02', picture: 'SamSungStartUp02' },
          { text: 'SamSungStartUp03', picture: 'SamSungStartUp03' },
        );
      case 'HUAWEI':
        return device.isHUAWEI8
          ? example(
              true,
              { text: 'HuaWeiStartUp01', picture: 'HuaWei8StartUp01' },
              { text: 'HuaWeiStartUp02', picture: 'HuaWei8StartUp02' },
            )
          : example(
              true,
              { text: 'HuaWei7StartUp01', picture: 'HUAWEI7StartUp01' },
              { text: 'HuaWei7StartUp02', picture: 'HUAWEI7StartUp02' },
            );
      case 'Xiaomi':
        return device.isMiPad
          ? example(true, { text: 'MiStartUp', picture: 'MiPadStartUp' })
          : example(true, { text: 'MiStartUp' });
      case 'vivo':
        return example(true, { text: 'VIVOStartUp', picture: 'ViVoStartUp' });
      case 'OPPO':
        return example(
          false,
          { text: 'OPPOStartUp01', picture: 'OppoStartUp01' },
          { text: 'OPPOStartUp02', picture: 'OppoStartUp02' },
        );
      default:
        return example(false);
    }
  }
  switch (maker) {
    case 'samsung':
      return example(
        false,
        { text: 'SamSungMsg01', picture: 'SamSungMsg01' },
        { text: 'SamSungMsg02', picture: 'SamSungMsg02' },
      );
    case 'HUAWEI':
      return device.isHUAWEI8
        ? example(true, { text: 'OPPOMsg01' }, { text: 'OPPOMsg02' })
        : example(true, { text: 'HuaWei7Msg', picture: 'HUAWEIMsg' });
    case 'Xiaomi':
      return example(
        false,
        { text: 'MiMsg01', picture: 'XiaoMiMsg01' },
        { text: 'MiMsg02', picture: 'XiaoMiMsg02' },
      );
    case 'vivo':
      return example(true, { text: 'OPPOMsg01' }, { text: 'OPPOMsg02' });
    case 'OPPO':
      return device.isOppo8
        ? example(
            false,
            { text: 'OPPO8Msg01', picture: 'oppo8Msg01' },
            { text: 'OPPO8Msg02', picture: 'oppo8Msg02' },
            { text: 'OPPO8Msg03', picture: 'oppo8Msg03' },
          )
        : example(true, { text: 'OPPO8Msg01' }, { text: 'OPPO8Msg02' });
    default:
      return example(false);
  }
}

/** A guide text as shown: the app's name stands where the texts hold the notification token. */
export function guideText(key: string): string {
  return translate(key).split(PUSH_NOTIFY_NAME_TOKEN).join(Constants.APP_NAME);
}

/** The text of an example step. */
export function stepText(key: string): string {
  return guideText(`jurisdiction.GuideExample.${key}`);
}

/**
 * Whether the first preferred language selects the Chinese pictures: "zh-Hans-CN" does, "en-US"
 * does not, any other tag keeps the Chinese ones.
 */
export function isChineseLanguage(firstTag: unknown): boolean {
  return firstTag !== 'en-US';
}
