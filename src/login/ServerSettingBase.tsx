/**
 * The base of every server form: a labelled input bound to one field of the shared
 * `ServerSettingForm`, with input filters chosen by the field key, and an SSL switch that keeps
 * the POP3 and SMTP ports in step with the SSL choice. Subclasses draw their own layout; the
 * base's own drawing is never shown.
 *
 * The record in `state` belongs to the owning screen: the rows change it in place and then hand
 * the same record to `_updateValue`, so that every form of the screen sees every change.
 */
import * as React from 'react';
import {
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '../common/Constants';
import type { CertificateKey, ServerSettingForm, ServerSettingTextKey } from './ServerSettingForm';
import { styleConstance, styles as setupStyles } from './serverSettingStyles';

export interface ServerSettingBaseProps {
  /** The record being edited; shared with the owner and changed in place. */
  state: ServerSettingForm;
  /** Called with the record after every change. */
  _updateValue: (form: ServerSettingForm) => void;
}

/** The styles `_renderInput` and `_renderSSLSwitch` draw with. */
export interface ServerFormRowStyles {
  row: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  inputBox: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  switchRow: StyleProp<ViewStyle>;
}

/** Every input row takes at most this many characters. */
export const INPUT_MAX_LENGTH = 512;

const ONLY_DIGITS = /^[0-9]*$/;
const NOT_DIGITS = /[^0-9]/g;
const IDEOGRAPHS = /[\u4E00-\u9FA5]/g;

/** Whether a field holds a port (its key, lower-cased, contains "port"). */
export function isPortKey(fieldKey: string): boolean {
  return String(fieldKey).toLowerCase().includes('port');
}

/** Whether a field holds a password (its key, lower-cased, contains "password"). */
export function isPasswordKey(fieldKey: string): boolean {
  return String(fieldKey).toLowerCase().includes('password');
}

/** Whether a field holds a server name (its key, lower-cased, contains "server" and not "port"). */
export function isServerKey(fieldKey: string): boolean {
  return !isPortKey(fieldKey) && String(fieldKey).toLowerCase().includes('server');
}

/**
 * The filter of every change: a port keeps only the digits 0-9, in order; a server name loses
 * the ideographs U+4E00 to U+9FA5; other fields keep what was typed.
 */
export function filterInputText(fieldKey: string, value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  if (isPortKey(fieldKey)) return ONLY_DIGITS.test(text) ? text : text.replace(NOT_DIGITS, '');
  if (isServerKey(fieldKey)) return text.replace(IDEOGRAPHS, '');
  return text;
}

/**
 * Writes an SSL choice into the record in place. For POP3 and SMTP a port that is empty or
 * holds one of the two standard ports follows the choice (995/110, 465/25); any other port the
 * user typed stays. The Exchange choice changes no port.
 */
export function applySSLSwitch(
  form: ServerSettingForm,
  certKey: CertificateKey,
  value: boolean,
): void {
  const record = form[certKey];
  if (record && typeof record === 'object') record.ssl = value;
  else form[certKey] = { ssl: value, accept: false };
  if (certKey === Constants.POP3_CERTIFICATE) {
    const port = form.pop3Port ?? '';
    if (port === '' || port === Constants.POP3_SSL_OFF || port === Constants.POP3_SSL_ON) {
      form.pop3Port = value ? Constants.POP3_SSL_ON : Constants.POP3_SSL_OFF;
    }
  } else if (certKey === Constants.SMTP_CERTIFICATE) {
    const port = form.senderPort ?? '';
    if (port === '' || port === Constants.SMTP_SSL_OFF || port === Constants.SMTP_SSL_ON) {
      form.senderPort = value ? Constants.SMTP_SSL_ON : Constants.SMTP_SSL_OFF;
    }
  }
}

export class ServerSettingBase<
  P extends ServerSettingBaseProps = ServerSettingBaseProps,
  S = object,
> extends React.Component<P, S> {
  /** The styles of the rows; a subclass with a layout of its own sets its sheet here. */
  protected rowStyles: ServerFormRowStyles = setupStyles;
  /** The start of the rows' test ids, so that rows of two forms on one screen stay apart. */
  protected formId = 'server-form';
  /** The placeholder colour of the inputs. */
  protected placeholderColor: string = styleConstance.PLACEHOLDER_COLOR;

  /** Writes a filtered change into the record and hands the record back. */
  protected _changeText(fieldKey: ServerSettingTextKey, value: string): void {
    const form = this.props.state;
    (form as unknown as Record<string, unknown>)[fieldKey] = filterInputText(fieldKey, value);
    this.props._updateValue(form);
  }

  /** One input row: the label on the left, a single-line input bound to `fieldKey` on the right. */
  _renderInput(
    fieldKey: ServerSettingTextKey,
    label: string,
    placeholder?: string,
    storeRef?: (fieldKey: ServerSettingTextKey, input: TextInput | null) => void,
    focusNext?: (fieldKey: ServerSettingTextKey) => void,
    nextKey?: ServerSettingTextKey,
  ): React.ReactElement {
    const form = this.props.state;
    const raw = (form as unknown as Record<string, unknown>)[fieldKey];
    const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
    const hasNext = typeof nextKey === 'string' && (nextKey as string) !== '';
    const s = this.rowStyles;
    return (
      <View key={fieldKey} style={s.row} testID={`${this.formId}-row-${fieldKey}`}>
        <Text style={s.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={s.inputBox}>
          <TextInput
            testID={`${this.formId}-input-${fieldKey}`}
            ref={storeRef ? (input) => storeRef(fieldKey, input) : undefined}
            style={s.input}
            value={value}
            placeholder={placeholder ?? ''}
            placeholderTextColor={this.placeholderColor}
            keyboardType={isPortKey(fieldKey) ? 'numeric' : 'default'}
            secureTextEntry={isPasswordKey(fieldKey)}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={INPUT_MAX_LENGTH}
            underlineColorAndroid="transparent"
            returnKeyType={hasNext ? 'next' : 'done'}
            blurOnSubmit={!hasNext}
            submitBehavior={hasNext ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={hasNext && focusNext ? () => focusNext(nextKey) : undefined}
            onChangeText={(text) => this._changeText(fieldKey, text)}
          />
        </View>
      </View>
    );
  }

  /** One row labelled "SSL" with a switch showing the `ssl` flag of the record named `certKey`. */
  _renderSSLSwitch(certKey: CertificateKey): React.ReactElement {
    const record = this.props.state[certKey];
    const s = this.rowStyles;
    return (
      <View key={certKey} style={[s.row, s.switchRow]} testID={`${this.formId}-row-${certKey}`}>
        <Text style={s.label} numberOfLines={1}>
          SSL
        </Text>
        <Switch
          testID={`${this.formId}-ssl-${certKey}`}
          value={Boolean(record?.ssl)}
          trackColor={{ false: '#E5E5EA', true: styleConstance.SWITCH_TRACK_ON }}
          onValueChange={(value) => {
            const form = this.props.state;
            applySSLSwitch(form, certKey, Boolean(value));
            this.props._updateValue(form);
          }}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    return null;
  }
}

export default ServerSettingBase;
