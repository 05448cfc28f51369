/** Draws the login screen; `Login` holds the state and the actions. */
import * as React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { translate } from '../common/i18n';
import { FONT_COLOR_BLUE, scaleFontSize, scaleSize } from '../common/ui';
import { DeletePicture, HidePicture, LoginBackground, ShowPicture } from './LoginPictures';

/** Both login inputs take at most this many characters. */
export const LOGIN_INPUT_MAX_LENGTH = 320;

export type LoginField = 'account' | 'password';

export interface LoginViewProps {
  account: string;
  password: string;
  /** Whether the password is masked. */
  secureTextEntry: boolean;
  /** The input that has the focus, if any. */
  focused: LoginField | null;
  onChangeAccount: (text: string) => void;
  onChangePassword: (text: string) => void;
  onClear: (field: LoginField) => void;
  onToggleSecure: () => void;
  onFocusField: (field: LoginField | null) => void;
  onNext: () => void;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function LoginView(props: LoginViewProps): React.ReactElement {
  const accountRef = React.useRef<TextInput>(null);
  const passwordRef = React.useRef<TextInput>(null);
  // A tap on a button next to an input may take the focus from it first: give it back.
  const refocus = (field: LoginField) =>
    (field === 'account' ? accountRef : passwordRef).current?.focus();
  const { account, password, secureTextEntry, focused } = props;
  const placeholderColor = 'rgba(255,255,255,0.6)';
  return (
    <View style={styles.container} testID="login">
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <LoginBackground />
      <View style={styles.mask} pointerEvents="none" />
      {/* A tap on the background hides the keyboard. It lies under the content, never around
          an input, so a press meant for an input is never taken from it. */}
      <Pressable
        testID="login-dismiss"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
      />
      <KeyboardAvoidingView
        pointerEvents="box-none"
        style={styles.content}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Text testID="login-title" style={styles.title}>
          {translate('login.title')}
        </Text>

        <Text style={styles.label}>{translate('login.email')}</Text>
        <View style={styles.inputRow} pointerEvents="box-none">
          <TextInput
            testID="login-account"
            ref={accountRef}
            style={styles.input}
            value={account}
            autoFocus
            placeholder={translate('login.email_placeholder')}
            placeholderTextColor={placeholderColor}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={LOGIN_INPUT_MAX_LENGTH}
            underlineColorAndroid="transparent"
            returnKeyType="next"
            blurOnSubmit={false}
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            onFocus={() => props.onFocusField('account')}
            onBlur={() => props.onFocusField(null)}
            onChangeText={props.onChangeAccount}
          />
          {focused === 'account' && account !== '' ? (
            <TouchableOpacity
              testID="login-account-clear"
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              style={styles.iconButton}
              onPress={() => {
                props.onClear('account');
                refocus('account');
              }}
            >
              <DeletePicture size={scaleSize(16)} />
            </TouchableOpacity>
          ) : null}
        </View>

        <Text style={[styles.label, styles.secondLabel]}>{translate('login.password')}</Text>
        <View style={styles.inputRow} pointerEvents="box-none">
          <TextInput
            testID="login-password"
            ref={passwordRef}
            style={styles.input}
            value={password}
            placeholder={translate('login.password_placeholder')}
            placeholderTextColor={placeholderColor}
            secureTextEntry={secureTextEntry}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={LOGIN_INPUT_MAX_LENGTH}
            underlineColorAndroid="transparent"
            returnKeyType="done"
            onSubmitEditing={props.onNext}
            onFocus={() => props.onFocusField('password')}
            onBlur={() => props.onFocusField(null)}
            onChangeText={props.onChangePassword}
          />
          {focused === 'password' && password !== '' ? (
            <TouchableOpacity
              testID="login-password-clear"
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              style={styles.iconButton}
              onPress={() => {
                props.onClear('password');
                refocus('password');
              }}
            >
              <DeletePicture size={scaleSize(16)} />
            </TouchableOpacity>
          ) : null}
          {focused === 'password' ? (
            <TouchableOpacity
              testID="login-password-reveal"
              accessibilityRole="button"
              accessibilityState={{ checked: !secureTextEntry }}
              hitSlop={HIT_SLOP}
              style={styles.iconButton}
              onPress={() => {
                props.onToggleSecure();
                refocus('password');
              }}
            >
              {secureTextEntry ? (
                <ShowPicture size={scaleSize(20)} />
              ) : (
                <HidePicture size={scaleSize(20)} />
              )}
            </TouchableOpacity>
          ) : null}
        </View>

        <TouchableOpacity
          testID="login-next"
          accessibilityRole="button"
          style={styles.next}
          onPress={props.onNext}
        >
          <Text style={styles.nextText} numberOfLines={1}>
            {translate('login.button_title')}
          </Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1d4f91', overflow: 'hidden' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  content: { flex: 1, paddingHorizontal: scaleSize(32), paddingTop: scaleSize(110) },
  title: {
    color: '#ffffff',
    fontSize: scaleFontSize(26),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: scaleSize(50),
  },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: scaleFontSize(14) },
  secondLabel: { marginTop: scaleSize(24) },
  inputRow: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: '#ffffff',
    fontSize: scaleFontSize(16),
    // The underline marks the field; no focus ring in the browser.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  iconButton: { marginLeft: scaleSize(10), height: '100%', justifyContent: 'center' },
  next: {
    marginTop: scaleSize(44),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: FONT_COLOR_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#ffffff', fontSize: scaleFontSize(17) },
});

export default LoginView;
