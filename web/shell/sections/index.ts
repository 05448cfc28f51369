/** The panel's sections for engine events, in the order shown. Later features add theirs here. */
import type { ComponentType } from 'react';
import type { SectionProps } from '../Panel';
import { EngineData } from './EngineData';
import { NextFailures } from './NextFailures';
import { PhoneDevice } from './PhoneDevice';
import { PlatformEvents } from './PlatformEvents';

export const panelSections: ComponentType<SectionProps>[] = [
  EngineData,
  PlatformEvents,
  NextFailures,
  PhoneDevice,
];
