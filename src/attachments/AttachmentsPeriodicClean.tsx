/**
 * The clean-up period of downloaded attachments (route `AttachmentsPeriodicClean`): four choices,
 * the one the manager opened it with marked. Done stores the marked period in the engine; when
 * the engine confirms, the manager hears the new period and the screen goes back. Back drops the
 * choice. Done is locked while a store is out, so one choice is never sent twice.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { AttachmentServices } from '../bridge/services/AttachmentServices';
import { emitAppEvent } from '../common/AppEvents';
import { useScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import {
  BORDER_COLOR,
  CELL_BACKGROUND_COLOR,
  NX_BORDER_WIDTH,
  scaleFontSize,
  scaleSize,
  TOAST_TIME,
  Toast,
} from '../common/ui';
import { codeText } from '../common/Constants';
import { CheckPicture } from '../settings/SettingPictures';
import { SettingHeader, goBackFrom, kit } from '../settings/SettingsKit';
import { CLEAN_UP_PERIOD_OPTIONS, optionIndexOf, type CleanUpPeriodOption } from './cleanUpPeriod';

/** The listener name of the downloaded-attachment screens. */
export const ATTACHMENTS_LISTER = 'EmailBox';

/**
 * Both props are optional and the period is unknown, so the screen also opens with no route or an
 * unusable value; optionIndexOf settles which option is marked then.
 */
export type AttachmentsPeriodicCleanProps = {
  navigation?: Pick<
    MainScreenProps<'AttachmentsPeriodicClean'>['navigation'],
    'goBack' | 'canGoBack' | 'addListener' | 'isFocused'
  >;
  route?: { params?: { cleanUpPeriod?: unknown } };
};

export interface AttachmentsPeriodicCleanViewProps {
  options: readonly CleanUpPeriodOption[];
  /**
   * A position in options, not a period: 3 days is index 1.
   */
  checkedIndex: number;
  /** Done is locked while a store is out. */
  saving: boolean;
  _setItemChecked: (index: number) => void;
  _goBack: () => void;
  _confirm: () => void;
}

export function AttachmentsPeriodicCleanView({
  options,
  checkedIndex,
  saving,
  _setItemChecked,
  _goBack,
  _confirm,
}: AttachmentsPeriodicCleanViewProps) {
  return (
    <View style={kit.page} testID="periodic-clean">
      <SettingHeader
        title={translate('Attachments.toPeriodicClean')}
        onBack={_goBack}
        right={{ text: translate('server_setting.confirm'), onPress: _confirm, enabled: !saving }}
        testID="periodic-clean"
      />
      <ScrollView>
        <View style={styles.list}>
          {options.map((option, index) => {
            const checked = index === checkedIndex;
            return (
              <TouchableOpacity
                key={option.period}
                testID={`periodic-clean-option-${option.period}`}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                style={styles.row}
                onPress={() => _setItemChecked(index)}
              >
                <CheckPicture checked={checked} size={scaleSize(20)} />
                <Text style={styles.label} numberOfLines={1}>
                  {translate(option.text)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds the state and talks to the engine, while the view above only draws and reports presses. A
 * choice lives here as an index until Done turns it into a period.
 */
export function AttachmentsPeriodicClean({ navigation, route }: AttachmentsPeriodicCleanProps) {
  // The route's period is read on the first render only, so later params don't move a mark the
  // user has set.
  const [checkedIndex, setCheckedIndex] = React.useState(() =>
    optionIndexOf(route?.params?.cleanUpPeriod),
  );
  const [saving, setSaving] = React.useState(false);
  const service = React.useRef<AttachmentServices | null>(null);
  // Copies the index of the latest render, for _confirm to look up the marked option when Done is
  // pressed.
  const checkedRef = React.useRef(checkedIndex);
  checkedRef.current = checkedIndex;
  // The saving state reaches the button only with the next render, so two quick presses could both
  // see it false. This ref changes at once and stops the second one; the state is there to draw
  // the lock.
  const savingRef = React.useRef(false);

  const _goBack = React.useCallback(() => goBackFrom(navigation), [navigation]);

  useScreenOwner((owner) => {
    const own = new AttachmentServices(
      owner.ownListener(new EmailServicesLister(ATTACHMENTS_LISTER)),
    );
    service.current = own;
    // Clears the ref only if it still holds this service, so a late clean-up can't drop a newer
    // one. _confirm relies on the ref to tell whether its service is still the current one.
    owner.add(() => {
      if (service.current === own) service.current = null;
    });
    // Returning true marks the back key as handled, so the default back action doesn't run as
    // well.
    owner.bindBackKey(() => {
      _goBack();
      return true;
    });
  }, navigation);

  const _setItemChecked = (index: number) => {
    // An index outside the options is ignored and the old mark stays.
    if (index >= 0 && index < CLEAN_UP_PERIOD_OPTIONS.length) setCheckedIndex(index);
  };

  const _confirm = () => {
    const own = service.current;
    // The option is fixed here for the whole request. If 3 days is sent and the user taps 10
    // before the reply, the event still reports 3, the period the engine confirmed.
    const option = CLEAN_UP_PERIOD_OPTIONS[checkedRef.current];
    if (!own || !option || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    own.updateAttachmentCleanUpPeriod(option.period, (raw) => {
      // The lock is released before the ownership check, so a reply that is then dropped can't
      // leave it set.
      savingRef.current = false;
      const reply = readReply(raw);
      // After the screen has closed the ref no longer holds this service, so a late reply sets no
      // state, emits nothing and doesn't go back a second time.
      if (service.current !== own) return;
      setSaving(false);
      if (reply.ok) {
        // The event goes out before the step back, so the manager has the new period by the time
        // it shows again.
        emitAppEvent('attachmentCleanPeriodChanged', { attachmentCleanPeriod: option.period });
        _goBack();
      } else {
        // A refusal keeps the screen and the mark, so the user can retry. Code 17 gives "Failed to
        // set scheduled cleanup time. (17)" in English; the space before the bracket comes from
        // the translation.
        Toast.show(
          `${translate('Tip.SetAutoClearTimeFailed')}(${codeText(reply.code)})`,
          TOAST_TIME,
        );
      }
    });
  };

  return (
    <AttachmentsPeriodicCleanView
      options={CLEAN_UP_PERIOD_OPTIONS}
      checkedIndex={checkedIndex}
      saving={saving}
      _setItemChecked={_setItemChecked}
      _goBack={_goBack}
      _confirm={_confirm}
    />
  );
}

/**
 * The list draws only its top line and each row its bottom one, so neighbouring rows share a
 * single line.
 */
const styles = StyleSheet.create({
  list: {
    marginTop: scaleSize(20),
    backgroundColor: CELL_BACKGROUND_COLOR,
    borderTopWidth: NX_BORDER_WIDTH,
    borderColor: BORDER_COLOR,
  },
  row: {
    height: scaleSize(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: BORDER_COLOR,
    backgroundColor: CELL_BACKGROUND_COLOR,
  },
  label: { marginLeft: scaleSize(12), fontSize: scaleFontSize(16), color: '#000000' },
});

export default AttachmentsPeriodicClean;
