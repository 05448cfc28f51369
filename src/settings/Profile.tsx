/**
 * The settings screen of the current account: address, nickname and signature, the push switch
 * (Android, Exchange), the server settings, the sync settings that suit the account's kind, log
 * sharing, the cache with its clearing, About, and account deletion.
 *
 * The editors and option screens report their results by events; the nickname and signature
 * are saved here, and shown and stored only once the engine has taken them.
 */
import * as React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AccountStore } from '../app/AccountStore';
import { NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { RNBridge } from '../bridge/RNBridge';
import { isSettingSaved } from '../bridge/services/SettingServices';
import { readReply } from '../bridge/replies';
import type { AccountInfo, BridgeReply } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { translate } from '../common/i18n';
import {
  AlertDialog,
  FONT_COLOR_RED,
  LoadingModal,
  Toast,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { TOAST_TIME } from '../common/ui/Toast';
import { showFailure } from '../common/ui/failureNotice';
import { settingExchangeParams } from '../mailbox/SyncErrorHandler';
import { ArrowRightPicture } from './SettingPictures';
import {
  SettingHeader,
  goBackFrom,
  kit,
  useSettingOwner,
  type SettingScreenProps,
} from './SettingsKit';
import {
  DEFAULT_SYNC_CALENDAR,
  DEFAULT_SYNC_COUNT,
  DEFAULT_SYNC_DAY,
  MAIL_SIGN_KEY,
  POP_SYNC_COUNT_KEY,
  SYNC_CALENDAR_KEY,
  SYNC_TIME_KEY,
  SYNC_CALENDAR_OPTIONS,
  SYNC_COUNT_OPTIONS,
  SYNC_DAY_OPTIONS,
  calendarLabel,
  countLabel,
  isChoiceOf,
  dayLabel,
  readStoredNumber,
} from './syncOptions';
import { ThemeColors } from '../common/ui/ThemeColors';

/** The cache size shown after a successful clearing. */
export const EMPTY_CACHE_TEXT = '0.00B';

/**
 * Account fields of a wrong type become empty text, so they can't reach a row as something React
 * refuses to draw.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Android phones have the push controls; the browser form stands in for an Android phone. */
function hasPushControls(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'web';
}

/**
 * The values the rows show and the actions they start. `day`, `syncCalendar` and `count` are
 * option values, turned into labels while rendering; `emailType` is 0 for Exchange and 1 for POP3.
 */
export interface ProfileViewProps {
  username: string;
  nickname: string;
  signature: string;
  cache: string;
  emailType: number;
  day: number;
  syncCalendar: number;
  count: number;
  /**
   * The position the switch starts from, and returns to when this prop changes. `ProfileView`
   * keeps the live position itself, so a press does not change this value.
   */
  switchShow: boolean;
  _goBack: () => void;
  _goNickName: () => void;
  _goSettingSignature: () => void;
  _saveServerSetting: () => void;
  _navigateDay: () => void;
  _navigateCalendar: () => void;
  _goMailSyncAmount: () => void;
  _shareLogToOthers: () => void;
  _deleteCache: () => void;
  _goAbout: () => void;
  _deleteAccount: () => void;
  _setStartUpPage: () => void;
  _openGuide: () => void;
}

/**
 * `arrow` and `onPress` are independent: the cache row can be pressed but has no arrow, while the
 * account row has neither.
 */
interface RowProps {
  testID: string;
  label: string;
  value?: string;
  valueStyle?: object;
  arrow?: boolean;
  onPress?: () => void;
}

function Row({ testID, label, value, valueStyle, arrow, onPress }: RowProps) {
  // The value text is drawn even without a value, because it fills the free width and so keeps the
  // arrow at the right edge.
  const content = (
    <React.Fragment>
      <Text style={profileStyles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text testID={`${testID}-value`} style={[profileStyles.value, valueStyle]} numberOfLines={1}>
        {value ?? ''}
      </Text>
      {arrow ? <ArrowRightPicture size={scaleSize(14)} style={profileStyles.arrow} /> : null}
    </React.Fragment>
  );
  // Without an action the row is a plain `View`, so it is not announced as a button and gives no
  // press feedback.
  if (!onPress)
    return (
      <View testID={testID} style={kit.row}>
        {content}
      </View>
    );
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={kit.row} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

/** The rows; the push switch keeps its own position. */
export function ProfileView(props: ProfileViewProps) {
  // Seeded from the prop and then moved by presses, so the switch reacts at once without waiting
  // for the parent.
  const [switchShow, setSwitchShow] = React.useState(props.switchShow);
  // Runs only when the prop changes. If it is already false and the user has moved the switch to
  // on, passing false again would not turn it back, which is why `Profile` changes the `key` for
  // that case.
  React.useEffect(() => setSwitchShow(props.switchShow), [props.switchShow]);

  const _androidNotification = () => (
    <View testID="profile-push" style={kit.row}>
      <Text style={profileStyles.label} numberOfLines={1}>
        {translate('setting.email_push')}
      </Text>
      <View style={profileStyles.flex} />
      <Switch
        testID="profile-push-switch"
        value={switchShow}
        onValueChange={() => {
          // `switchShow` is still the position before the press. From on, the press records push
          // as off; from off, it opens the guide and records nothing here, so the on position is
          // provisional until the guide is left.
          if (switchShow) props._setStartUpPage();
          else props._openGuide();
          setSwitchShow(!switchShow);
        }}
      />
    </View>
  );

  // Chooses between two sets of rows: Exchange has the sync period, the calendar and, where the
  // platform allows, the push switch; any other kind has the mail amount.
  const exchange = props.emailType === 0;
  return (
    <ScrollView testID="profile-rows" contentContainerStyle={profileStyles.content}>
      <View style={kit.group}>
        <Row testID="profile-account" label={translate('setting.account')} value={props.username} />
        <Row
          testID="profile-nickname"
          label={translate('setting.username')}
          value={props.nickname}
          arrow
          onPress={props._goNickName}
        />
        <Row
          testID="profile-signature"
          label={translate('setting.mailbox_signature')}
          value={props.signature === '' ? translate('setting.unset') : props.signature}
          valueStyle={props.signature === '' ? profileStyles.unset : undefined}
          arrow
          onPress={props._goSettingSignature}
        />
      </View>
      <View style={kit.group}>
        {hasPushControls() && exchange ? _androidNotification() : null}
        <Row
          testID="profile-server"
          label={translate('setting.server_setting')}
          arrow
          onPress={props._saveServerSetting}
        />
        {exchange ? (
          <Row
            testID="profile-day"
            label={translate('server_setting.server_sync_setting.side_menu')}
            value={dayLabel(props.day)}
            arrow
            onPress={props._navigateDay}
          />
        ) : (
          <Row
            testID="profile-count"
            label={translate('server_setting.server_sync_mail_amount.side_menu')}
            value={countLabel(props.count)}
            arrow
            onPress={props._goMailSyncAmount}
          />
        )}
        {exchange ? (
          <Row
            testID="profile-calendar"
            label={translate('server_setting.calendar_sync_setting.side_menu')}
            value={calendarLabel(props.syncCalendar)}
            arrow
            onPress={props._navigateCalendar}
          />
        ) : null}
      </View>
      <View style={kit.group}>
        <Row
          testID="profile-share-log"
          label={translate('server_setting.shared_log_setting.side_menu')}
          arrow
          onPress={props._shareLogToOthers}
        />
        <Row
          testID="profile-clear-cache"
          label={translate('setting.clear_cache')}
          value={props.cache}
          onPress={props._deleteCache}
        />
        <Row
          testID="profile-about"
          label={translate('setting.about')}
          arrow
          onPress={props._goAbout}
        />
      </View>
      <TouchableOpacity
        testID="profile-delete"
        accessibilityRole="button"
        style={[kit.group, kit.row, profileStyles.deleteRow]}
        onPress={() =>
          AlertDialog.show(
            translate('setting.alert.delete_account_confirm'),
            translate('setting.alert.delete_account_warn'),
            {
              rightName: translate('setting.alert.button_confirm'),
              rightOnPress: props._deleteAccount,
            },
            { leftName: translate('setting.alert.button_cancel'), leftOnPress: () => undefined },
          )
        }
      >
        <Text style={profileStyles.deleteText}>{translate('setting.delete_account')}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The part of the account that the rows show, copied into React state because a change inside
 * `AccountStore` does not by itself cause a render here.
 */
interface AccountFields {
  username: string;
  nickname: string;
  emailType: number;
}

/**
 * Works for a missing account too, giving empty texts. Only an `emailType` of exactly 1 counts as
 * POP3; anything else, the text `'1'` included, becomes 0 and shows the Exchange rows.
 */
function fieldsOf(info: Partial<AccountInfo> | undefined): AccountFields {
  return {
    username: textOf(info?.username),
    nickname: textOf(info?.nickname),
    emailType: info?.emailType === 1 ? 1 : 0,
  };
}

/** The toast of a failed log sharing: "Operation failed." followed by the code. */
function showOperationFailure(code: unknown): void {
  // Code `'3'`, for example, gives `Operation failed.(3)` in English. The other failures on this
  // screen go through `showFailure`, which has its own wording.
  Toast.show(`${translate('alert.operationFailed')}(${codeText(code)})`, TOAST_TIME);
}

/**
 * Holds the state, talks to the engine and leaves the drawing to `ProfileView`. The set-up
 * callback given to `useSettingOwner` registers the listeners and sends the first reads; the
 * replies fill the state below, one field each. The row actions further down use the same service
 * through `service.current`.
 */
export function Profile({ navigation }: SettingScreenProps<'Profile'>) {
  // Used by the row actions and the navigation parameters. The set-up callback takes the id afresh
  // and sets it here, while its own listeners and reads keep that local `id`.
  const [accountId, setAccountId] = React.useState(() => AccountStore.getCurrentAccount() ?? '');
  const [fields, setFields] = React.useState<AccountFields>({
    username: '',
    nickname: '',
    emailType: 0,
  });
  const [signature, setSignature] = React.useState('');
  const [cache, setCache] = React.useState('');
  // The three sync values start at their defaults, so the rows have sensible labels before the
  // replies arrive and after a failed read.
  const [day, setDay] = React.useState(DEFAULT_SYNC_DAY);
  const [syncCalendar, setSyncCalendar] = React.useState(DEFAULT_SYNC_CALENDAR);
  const [count, setCount] = React.useState(DEFAULT_SYNC_COUNT);
  // Read once, on the first render. Just the text `'false'` means off; any other answer shows on.
  // Without push controls the bridge is not asked at all.
  const [switchShow] = React.useState(
    () => !(hasPushControls() && RNBridge.isMessageNotifyService() === 'false'),
  );
  /** Counts the times the guide was left with push still off: the switch then shows off. */
  const [pushOff, setPushOff] = React.useState(0);
  const [show, setShow] = React.useState(false);
  // The back-key callback can outlive the render it was made in, where `show` would be frozen. The
  // ref is refreshed on every render, so the callback sees whether the modal is up now.
  const showRef = React.useRef(show);
  showRef.current = show;
  /** The push switch waits for the guide to be left before it reads the push state again. */
  const guideOpen = React.useRef(false);

  const _goBack = React.useCallback(() => goBackFrom(navigation), [navigation]);
  // Takes the navigation, what the back key does, and the set-up that receives the listener owner
  // and the settings service.
  const service = useSettingOwner(
    navigation,
    () => {
      // While the loading modal shows, the key only hides it; the request goes on.
      if (showRef.current) setShow(false);
      else _goBack();
    },
    (owner, s) => {
      // One id for the whole set-up: a report that comes in later is saved to the account the
      // screen was set up for.
      const id = AccountStore.getCurrentAccount() ?? '';
      setAccountId(id);
      setFields(fieldsOf(AccountStore.getAccount(id)));

      // The editors report here; a value is shown (and the nickname stored) once it is saved.
      owner.onAppEvent('listenerNickname', (payload) => {
        // A report without a name is not one.
        if (!payload || typeof payload.nickname !== 'string') return;
        // Copied out of the payload so that the reply callback stores exactly the name that was
        // sent, whatever happens to the payload object meanwhile.
        const nickname = payload.nickname;
        s.updateNickname(id, nickname, (reply: BridgeReply) => {
          const read = readReply(reply);
          if (!read.ok) {
            showFailure(read.code);
            return;
          }
          // Built on the previous state, because other fields may have changed between the request
          // and its reply.
          setFields((previous) => ({ ...previous, nickname }));
          const stored = AccountStore.getAccount(id);
          // The account may be gone by the time the reply comes. Then there is nothing to update,
          // and no partial record is written under its id.
          if (stored && typeof stored === 'object') {
            stored.nickname = nickname;
            AccountStore.setValue(id, stored);
          }
        });
      });
      owner.onAppEvent('listenSignature', (payload) => {
        // An empty text passes on purpose: it is how a signature is removed, and the row then
        // shows the `unset` label.
        if (!payload || typeof payload.signature !== 'string') return;
        const text = payload.signature;
        s.updateMailSign(id, text, (reply: BridgeReply) => {
          const read = readReply(reply);
          if (!read.ok) showFailure(read.code);
          else setSignature(text);
        });
      });
      owner.onAppEvent('updateDay', (value) => {
        // Accepts only a value among the offered options, so a broken report can't leave the row
        // without a matching label. No request is sent from here; the listener just changes the
        // row. The next two work the same way.
        if (isChoiceOf(SYNC_DAY_OPTIONS, value)) setDay(value);
      });
      owner.onAppEvent('updateCalendar', (value) => {
        if (isChoiceOf(SYNC_CALENDAR_OPTIONS, value)) setSyncCalendar(value);
      });
      owner.onAppEvent('updateCount', (value) => {
        if (isChoiceOf(SYNC_COUNT_OPTIONS, value)) setCount(value);
      });
      // Back from the guide: the switch falls back to off unless push was recorded as on.
      owner.onNavigation('focus', () => {
        // The screen also gains focus when it is returned to from the editors, About and the rest.
        // The flag limits the push check to a return from the guide.
        if (!guideOpen.current) return;
        guideOpen.current = false;
        // Every increase gives `ProfileView` a new `key`, so it mounts again with the switch off,
        // even if the prop was false before. Nothing is done when push is on, as the switch
        // already shows that.
        if (RNBridge.isMessageNotifyService() === 'false') setPushOff((n) => n + 1);
      });

      // The stored settings and the cache size; each reply sets only its own field.
      s.getConfig(id, MAIL_SIGN_KEY, (reply: BridgeReply) => {
        const read = readReply(reply);
        // Three outcomes: a text is shown, a missing value clears the signature, and data of
        // another type leaves the state as it is. A failed read shows its code and also keeps the
        // present value.
        if (!read.ok) showFailure(read.code);
        else if (typeof read.data === 'string') setSignature(read.data);
        else if (read.data === undefined || read.data === null) setSignature('');
      });
      s.getCacheSize((reply: BridgeReply) => {
        const read = readReply(reply);
        if (!read.ok) showFailure(read.code);
        else if (typeof read.data === 'string') setCache(read.data);
      });
      // Builds the reply handler for one numeric setting from its fallback and its setter. A
      // stored `'5'` for the sync time becomes day 5, labelled `All`. When `readStoredNumber`
      // gives `undefined`, the state keeps what it has.
      const readNumber = (empty: number, set: (value: number) => void) => (reply: BridgeReply) => {
        const read = readReply(reply);
        if (!read.ok) {
          showFailure(read.code);
          return;
        }
        const value = readStoredNumber(read.data, empty);
        if (value !== undefined) set(value);
      };
      // All three settings are read whatever the account's kind; the view decides which of them
      // get a row.
      s.getConfig(id, SYNC_TIME_KEY, readNumber(DEFAULT_SYNC_DAY, setDay));
      s.getConfig(id, SYNC_CALENDAR_KEY, readNumber(DEFAULT_SYNC_CALENDAR, setSyncCalendar));
      s.getConfig(id, POP_SYNC_COUNT_KEY, readNumber(DEFAULT_SYNC_COUNT, setCount));
    },
  );

  const _deleteAccount = () => {
    // Comes before the request, so that a reply arriving at once can't be followed by a modal that
    // nothing closes.
    setShow(true);
    service.current?.deleteAccount(accountId, (reply: BridgeReply) => {
      // Comes before the reply is judged, so the modal closes on failure as well and the toast
      // isn't left behind it. If the user has already hidden it, this changes nothing.
      setShow(false);
      const read = readReply(reply);
      if (!read.ok) {
        showFailure(read.code);
        return;
      }
      // The icon badge would otherwise keep showing a number after the account is gone.
      if (Platform.OS === 'ios') RNBridge.updateApplicationIconBadge(0);
      // Goes through the app-level navigator instead of this screen's `navigation`, so it still
      // works when the user has left the screen while the deletion was running.
      NAVIGATION(NAVIGATOR_EKY.APP)?.navigate?.('Login');
    });
  };

  const _deleteCache = () => {
    service.current?.clearCache((reply: BridgeReply) => {
      // Stricter than `readReply`, which the other actions use: a reply with code `'0'` but data
      // `'1'` is a failure here and shows `(0)`.
      if (!isSettingSaved(reply)) {
        showFailure(reply.code);
        return;
      }
      // The size is set from the constant without asking the engine again, so the row changes
      // together with the success toast.
      setCache(EMPTY_CACHE_TEXT);
      Toast.show(translate('Tip.ClearSuccess'), TOAST_TIME);
    });
  };

  const _shareLogToOthers = () => {
    service.current?.shareLogToOthers((reply: BridgeReply) => {
      const read = readReply(reply);
      // Success shows nothing; a failure gets the "Operation failed" wording and not the general
      // one.
      if (!read.ok) showOperationFailure(read.code);
    });
  };

  const _saveServerSetting = () => {
    // Read at the moment of the press, so the server screen gets the account as it is stored now.
    // The copy in `fields` lacks the server data.
    const stored = AccountStore.getAccount(accountId);
    // Without a stored account there are no settings to edit, so the code is shown and the screen
    // stays where it is.
    if (!stored || typeof stored !== 'object') {
      showFailure(Constants.ErrorNoObject);
      return;
    }
    navigation?.navigate?.('SettingExchange', settingExchangeParams(accountId, stored));
  };

  return (
    <View style={kit.page} testID="profile">
      <SettingHeader title={translate('setting.title')} onBack={_goBack} testID="profile" />
      <ProfileView
        key={pushOff}
        username={fields.username}
        nickname={fields.nickname}
        signature={signature}
        cache={cache}
        emailType={fields.emailType}
        day={day}
        syncCalendar={syncCalendar}
        count={count}
        switchShow={pushOff > 0 ? false : switchShow}
        _goBack={_goBack}
        _goNickName={() => navigation?.navigate?.('SettingNickname', { nickname: fields.nickname })}
        _goSettingSignature={() => navigation?.navigate?.('SettingSignature', { signature })}
        _saveServerSetting={_saveServerSetting}
        _navigateDay={() => navigation?.navigate?.('SettingDay', { day, accountId })}
        _navigateCalendar={() =>
          navigation?.navigate?.('SettingCalendar', { syncCalendar, accountId })
        }
        _goMailSyncAmount={() =>
          navigation?.navigate?.('SettingMailSyncAmount', { count, accountId })
        }
        _shareLogToOthers={_shareLogToOthers}
        _deleteCache={_deleteCache}
        _goAbout={() => navigation?.navigate?.('About')}
        _deleteAccount={_deleteAccount}
        _setStartUpPage={() => RNBridge.setStartUpPage('false')}
        _openGuide={() => {
          // Set before navigating, so that the flag is already up when this screen gets the focus
          // back. The listener lowers it again, which makes each visit to the guide count once.
          guideOpen.current = true;
          navigation?.navigate?.('Guide');
        }}
      />
      {show ? <LoadingModal onRequestClose={() => setShow(false)} /> : null}
    </View>
  );
}

/**
 * `value` takes the width left beside the label and aligns its text right. `flex` does the same
 * job as an empty spacer in the push row, where it moves the switch to the right edge.
 */
const profileStyles = StyleSheet.create({
  content: { paddingBottom: scaleSize(30) },
  flex: { flex: 1 },
  label: { fontSize: scaleFontSize(16), color: ThemeColors.FONT_COLOR, marginRight: scaleSize(12) },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleFontSize(15),
    color: ThemeColors.TIP_WARING_COLOR,
  },
  unset: { color: ThemeColors.NEUTRAL_ACTION },
  arrow: { marginLeft: scaleSize(6) },
  deleteRow: { justifyContent: 'center' },
  deleteText: { fontSize: scaleFontSize(17), color: FONT_COLOR_RED },
});

export default Profile;
