/**
 * The three one-choice screens opened from the settings screen: how far back mail syncs
 * (`SettingDay`), which calendar events reach the phone (`SettingCalendar`) and how many POP3
 * messages sync (`SettingMailSyncAmount`). A tap saves the choice at once; when the engine
 * confirms, the new value is reported to the settings screen and the screen goes back. A failed
 * save shows the code and leaves the screen open.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { emitAppEvent } from '../common/AppEvents';
import { isSettingSaved } from '../bridge/services/SettingServices';
import type { BridgeReply } from '../bridge/types';
import { translate } from '../common/i18n';
import { BORDER_COLOR, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { showFailure } from '../common/ui/failureNotice';
import { CheckPicture } from './SettingPictures';
import {
  DEFAULT_SYNC_COUNT,
  SYNC_CALENDAR_OPTIONS,
  SYNC_COUNT_OPTIONS,
  SYNC_DAY_OPTIONS,
  numberParam,
  optionLabel,
  type SyncOptionKind,
} from './syncOptions';
import {
  SettingHeader,
  goBackFrom,
  kit,
  useSettingOwner,
  type SettingScreenProps,
} from './SettingsKit';
import { ThemeColors } from '../common/ui/ThemeColors';

type EventName = 'updateDay' | 'updateCalendar' | 'updateCount';

interface SyncOptionScreenProps {
  navigation?: SettingScreenProps<'SettingDay'>['navigation'];
  kind: SyncOptionKind;
  event: EventName;
  /** The value the screen opened with. */
  value: number | undefined;
  accountId: string;
  testID: string;
}

export interface SyncOptionViewProps {
  kind: SyncOptionKind;
  /** The value whose row carries the check mark at first. */
  value: number | undefined;
  _goBack: () => void;
  _submit: (value: number) => void;
  testID: string;
}

/** Draws the options; the check mark moves at once on a tap. */
export function SyncOptionView({ kind, value, _goBack, _submit, testID }: SyncOptionViewProps) {
  const [temp, setTemp] = React.useState<number | undefined>(value);
  return (
    <View style={kit.page} testID={testID}>
      <SettingHeader title={translate(kind.titleKey)} onBack={_goBack} testID={testID} />
      <ScrollView>
        <View style={kit.group}>
          {kind.choices.map((choice) => {
            const checked = choice.value === temp;
            return (
              <TouchableOpacity
                key={choice.key}
                testID={`${testID}-option-${choice.value}`}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                style={[kit.row, syncOptionStyles.row]}
                onPress={() => {
                  setTemp(choice.value);
                  _submit(choice.value);
                }}
              >
                <CheckPicture checked={checked} size={scaleSize(20)} />
                <Text style={syncOptionStyles.label} numberOfLines={1}>
                  {optionLabel(kind, choice.key)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

function SyncOptionScreen({
  navigation,
  kind,
  event,
  value,
  accountId,
  testID,
}: SyncOptionScreenProps) {
  const [, setCurrent] = React.useState(value);
  const _onBack = React.useCallback(() => goBackFrom(navigation), [navigation]);
  const service = useSettingOwner(navigation, _onBack);

  const _submit = (chosen: number) => {
    setCurrent(chosen);
    service.current?.saveConfig(accountId, kind.configKey, String(chosen), (reply: BridgeReply) => {
      if (isSettingSaved(reply)) {
        emitAppEvent(event, chosen);
        _onBack();
      } else {
        showFailure(reply.code);
      }
    });
  };

  return (
    <SyncOptionView kind={kind} value={value} _goBack={_onBack} _submit={_submit} testID={testID} />
  );
}

function accountIdParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function SettingDay({ navigation, route }: SettingScreenProps<'SettingDay'>) {
  return (
    <SyncOptionScreen
      navigation={navigation}
      kind={SYNC_DAY_OPTIONS}
      event="updateDay"
      value={numberParam(route?.params?.day)}
      accountId={accountIdParam(route?.params?.accountId)}
      testID="setting-day"
    />
  );
}

export function SettingCalendar({ navigation, route }: SettingScreenProps<'SettingCalendar'>) {
  return (
    <SyncOptionScreen
      navigation={navigation}
      kind={SYNC_CALENDAR_OPTIONS}
      event="updateCalendar"
      value={numberParam(route?.params?.syncCalendar)}
      accountId={accountIdParam(route?.params?.accountId)}
      testID="setting-calendar"
    />
  );
}

export function SettingMailSyncAmount({
  navigation,
  route,
}: SettingScreenProps<'SettingMailSyncAmount'>) {
  const count = numberParam(route?.params?.count);
  return (
    <SyncOptionScreen
      navigation={navigation}
      kind={SYNC_COUNT_OPTIONS}
      event="updateCount"
      // A missing or zero count starts on 500.
      value={count === undefined || count === 0 ? DEFAULT_SYNC_COUNT : count}
      accountId={accountIdParam(route?.params?.accountId)}
      testID="setting-count"
    />
  );
}

export const syncOptionStyles = StyleSheet.create({
  row: { borderBottomWidth: NX_BORDER_WIDTH, borderBottomColor: BORDER_COLOR },
  label: { marginLeft: scaleSize(12), fontSize: scaleFontSize(16), color: ThemeColors.FONT_COLOR },
});
