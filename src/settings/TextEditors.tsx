/**
 * The signature and nickname editors. Neither talks to the engine: Done hands the text to the
 * settings screen below by an event and goes back, which stores it; leaving any other way
 * drops the edit.
 */
import * as React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { translate } from '../common/i18n';
import { CELL_BACKGROUND_COLOR, scaleFontSize, scaleSize } from '../common/ui';
import { emitAppEvent } from '../common/AppEvents';
import { SettingHeader, kit, useBackOnly, type SettingScreenProps } from './SettingsKit';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * Both limits count UTF-16 units, as `length` and `slice` do, so many emoji use up two or more of
 * them.
 */
export const SIGNATURE_LIMIT = 200;
export const NICKNAME_LIMIT = 100;

const COUNT_GREY = '#dddddd';
const COUNT_RED = '#ee5555';

/**
 * Route parameters are not trusted to be text: a missing or non-string value becomes an empty
 * string, so the inputs stay controlled and `length` and `slice` work.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The counter colour: red at the limit; a text already at the limit when opened shows plain red. */
export function counterColor(length: number, changed: boolean): string {
  // Only an exact match counts as full: 199 gives grey, 200 gives red. Typed text cannot pass the
  // limit, since `onChangeText` cuts it first.
  if (length !== SIGNATURE_LIMIT) return COUNT_GREY;
  return changed ? COUNT_RED : 'red';
}

/**
 * The route's text only seeds the state, so a later change of the parameter does not overwrite
 * what is being typed. Typing updates the state alone; the text leaves the screen only through
 * `_editSignature`.
 */
export function SettingSignature({ navigation, route }: SettingScreenProps<'SettingSignature'>) {
  const opening = textParam(route?.params?.signature);
  const [signature, setSignature] = React.useState(opening);
  // Set by the first edit and never cleared, even if the opening text is typed back. It affects
  // only the shade of red, not whether Done reports.
  const [changed, setChanged] = React.useState(false);
  const input = React.useRef<TextInput>(null);
  const _onBack = useBackOnly(navigation);

  const _editSignature = (text: string) => {
    input.current?.blur();
    // Emitted even when nothing was edited, so a listener must accept the opening text coming
    // back, or an empty one when the field was cleared.
    emitAppEvent('listenSignature', { signature: text });
    _onBack();
  };

  return (
    <View style={kit.page} testID="setting-signature">
      <SettingHeader
        title={translate('setting.mailbox_signature_setting.title')}
        testID="setting-signature"
        onBack={() => {
          input.current?.blur();
          _onBack();
        }}
        right={{
          text: translate('server_setting.confirm'),
          // The closure is rebuilt on each render, so Done sends the latest text and not the one
          // the screen opened with.
          onPress: () => _editSignature(signature),
        }}
      />
      <View style={editorStyles.area}>
        <TextInput
          ref={input}
          testID="setting-signature-input"
          style={editorStyles.signature}
          value={signature}
          multiline
          numberOfLines={10}
          scrollEnabled={false}
          textAlignVertical="top"
          autoFocus
          autoCorrect={false}
          maxLength={SIGNATURE_LIMIT}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          onChangeText={(text) => {
            // Repeats `maxLength` in code, so the state keeps the limit even if the input delivers
            // more: 250 characters would be stored as the first 200.
            setSignature(text.slice(0, SIGNATURE_LIMIT));
            setChanged(true);
          }}
        />
        <Text testID="setting-signature-count" style={editorStyles.counter}>
          <Text style={{ color: counterColor(signature.length, changed) }}>{signature.length}</Text>
          <Text style={{ color: COUNT_GREY }}>/{SIGNATURE_LIMIT}</Text>
        </Text>
      </View>
    </View>
  );
}

export function SettingNickname({ navigation, route }: SettingScreenProps<'SettingNickname'>) {
  // Needed after the first render too, as the name to fall back on when the field is emptied.
  const opening = textParam(route?.params?.nickname);
  // Two states are kept because the reported name and the shown text can differ. Opened with "Li"
  // and then cleared, `typed` is empty while `nickName` is "Li" again.
  const [nickName, setNickName] = React.useState(opening);
  const [typed, setTyped] = React.useState(opening);
  const input = React.useRef<TextInput>(null);
  const _onBack = useBackOnly(navigation);

  const _editNickname = (text: string) => {
    input.current?.blur();
    emitAppEvent('listenerNickname', { nickname: text });
    Keyboard.dismiss();
    _onBack();
  };

  return (
    <View style={kit.page} testID="setting-nickname">
      <SettingHeader
        title={translate('setting.edit_from')}
        testID="setting-nickname"
        onBack={() => {
          input.current?.blur();
          _onBack();
        }}
        right={{
          text: translate('server_setting.confirm'),
          // Sends `nickName`, not `typed`; otherwise a cleared field would report an empty name.
          onPress: () => _editNickname(nickName),
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={editorStyles.area}>
          <TextInput
            ref={input}
            testID="setting-nickname-input"
            style={editorStyles.nickname}
            value={typed}
            autoFocus
            autoCorrect={false}
            maxLength={NICKNAME_LIMIT}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            onChangeText={(text) => {
              const next = text.slice(0, NICKNAME_LIMIT);
              // The field shows exactly what was typed, even nothing. If it showed `nickName`,
              // deleting the last letter would at once fill the opening name back in.
              setTyped(next);
              // An emptied field stands for the name the screen opened with.
              setNickName(next === '' ? opening : next);
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The inputs have no padding of their own, so their text lines up with the inner edge of `area`.
 * The signature box has a fixed height and the nickname field only a minimum one.
 */
const editorStyles = StyleSheet.create({
  area: {
    marginTop: scaleSize(20),
    backgroundColor: CELL_BACKGROUND_COLOR,
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
  },
  signature: {
    height: scaleSize(214),
    fontSize: scaleFontSize(16),
    textAlignVertical: 'top',
    color: ThemeColors.FONT_COLOR,
    padding: 0,
    // The white area marks the field; no focus ring in the browser.
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: scaleFontSize(14), marginTop: scaleSize(4) },
  nickname: {
    minHeight: scaleSize(32),
    fontSize: scaleFontSize(16),
    color: ThemeColors.FONT_COLOR,
    padding: 0,
    outlineWidth: 0,
  },
});
