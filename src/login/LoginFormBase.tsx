/**
 * What the two setup forms share on top of `ServerSettingBase`: the remembered inputs, moving
 * to the next input, the account row with its clear button, section headers, and the scroll
 * view that keeps the focused input above the keyboard.
 */
import * as React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { scaleSize } from '../common/ui';
import { translate } from '../common/i18n';
import { ClosePicture } from './LoginPictures';
import { ServerSettingBase, type ServerSettingBaseProps } from './ServerSettingBase';
import type { ServerSettingTextKey } from './ServerSettingForm';
import { styleConstance, styles } from './serverSettingStyles';

/** The account row takes at most this many characters. */
export const ACCOUNT_MAX_LENGTH = 64;

const ACCOUNT_BLUR_DELAY_MS = 150;

export interface LoginFormState {
  /** Whether the account field's clear button shows (the field has the focus). */
  showClose: boolean;
}

export class LoginFormBase extends ServerSettingBase<ServerSettingBaseProps, LoginFormState> {
  override state: LoginFormState = { showClose: false };
  /** The inputs by field key, filled as they are created. */
  inputRefs: Partial<Record<ServerSettingTextKey, TextInput | null>> = {};

  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
  }

  /** Losing the focus is taken a moment later, so that a tap on the clear button still lands. */
  private _accountFocus(focused: boolean): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    if (focused) {
      this.setState({ showClose: true });
      return;
    }
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.setState({ showClose: false });
    }, ACCOUNT_BLUR_DELAY_MS);
  }

  _storeInputRefs = (fieldKey: ServerSettingTextKey, input: TextInput | null): void => {
    this.inputRefs[fieldKey] = input;
  };

  _focusNextInput = (fieldKey: ServerSettingTextKey): void => {
    if (!fieldKey) return;
    this.inputRefs[fieldKey]?.focus();
  };

  /** The account row: e-mail keyboard, no filter, at most 64 characters, a clear button. */
  protected _renderAccountRow(nextKey: ServerSettingTextKey): React.ReactElement {
    const form = this.props.state;
    const account = typeof form.account === 'string' ? form.account : '';
    return (
      <View style={styles.row} testID={`${this.formId}-row-account`}>
        <Text style={styles.label} numberOfLines={1}>
          {translate('server_setting.account')}
        </Text>
        <View style={styles.inputBox}>
          <TextInput
            testID={`${this.formId}-input-account`}
            ref={(input) => this._storeInputRefs('account', input)}
            style={styles.input}
            value={account}
            placeholder="name@example.com"
            placeholderTextColor={styleConstance.PLACEHOLDER_COLOR}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={ACCOUNT_MAX_LENGTH}
            underlineColorAndroid="transparent"
            returnKeyType="next"
            blurOnSubmit={false}
            submitBehavior="submit"
            onSubmitEditing={() => this._focusNextInput(nextKey)}
            onFocus={() => this._accountFocus(true)}
            onBlur={() => this._accountFocus(false)}
            onChangeText={(text) => {
              form.account = typeof text === 'string' ? text : '';
              this.props._updateValue(form);
            }}
          />
          {this.state.showClose && account !== '' ? (
            <TouchableOpacity
              testID={`${this.formId}-account-clear`}
              accessibilityRole="button"
              style={styles.clearButton}
              onPress={() => {
                form.account = '';
                this.props._updateValue(form);
                this.inputRefs.account?.focus();
              }}
            >
              <ClosePicture size={scaleSize(12)} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  protected _renderSection(title: string): React.ReactElement {
    return (
      <View style={styles.section}>
        <Text style={styles.sectionText} numberOfLines={1}>
          {title}
        </Text>
      </View>
    );
  }

  /** One window-wide page holding the rows in a scroll view that keeps the focused input visible. */
  protected _renderPage(rows: React.ReactNode): React.ReactElement {
    return (
      <KeyboardAvoidingView
        testID={this.formId}
        style={styles.form}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          bounces={false}
          contentContainerStyle={styles.scrollContent}
        >
          {rows}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

export default LoginFormBase;
