/**
 * The two forms of the account's server settings, on the setup forms' base: the Exchange form
 * with its push server, and the POP3 form with its SMTP server. The account row is read-only;
 * every input's return key ends the editing.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../common/i18n';
import { LoginExchangeForm } from '../login/LoginExchangeForm';
import { LoginFormBase } from '../login/LoginFormBase';
import { styles as rowStyles } from '../login/serverSettingStyles';

/** The mail address, one line, not editable. */
function readOnlyAccount(formId: string, value: unknown): React.ReactElement {
  // The value comes from the form state as unknown, so anything but a string, a missing account
  // included, shows as an empty row instead of failing to render.
  const account = typeof value === 'string' ? value : '';
  return (
    <View style={rowStyles.row} testID={`${formId}-row-account`}>
      <Text style={rowStyles.label} numberOfLines={1}>
        {translate('server_setting.account')}
      </Text>
      <View style={rowStyles.inputBox}>
        <Text
          style={[rowStyles.input, readOnly.text]}
          numberOfLines={1}
          testID={`${formId}-account`}
        >
          {account}
        </Text>
      </View>
    </View>
  );
}

/** The setup screen's Exchange form, with its push server, and a read-only account row. */
export class ExchangeServerForm extends LoginExchangeForm {
  /**
   * Prefix of the form's test ids: with it the account text is `settings-exchange-form-account`
   * and the server input `settings-exchange-form-input-server`, so a change here breaks the tests
   * that look them up.
   */
  protected override formId = 'settings-exchange-form';

  /**
   * The first argument of each input is the key of the form value it edits, and the order of the
   * calls is the order on the screen. The placeholders tell the user that domain and user name may
   * stay empty while the password may not.
   */
  override render(): React.ReactNode {
    const optional = translate('server_setting.placeholder.optional');
    return this._renderPage(
      <React.Fragment>
        {readOnlyAccount(this.formId, this.props.state.account)}
        {this._renderSection(translate('server_setting.server_type.exchange_server'))}
        {this._renderInput('server', translate('server_setting.server'), 'mail.example.com')}
        {this._renderInput('domain', translate('server_setting.domain'), optional)}
        {this._renderInput('username', translate('server_setting.username'), optional)}
        {this._renderInput(
          'password',
          translate('server_setting.password'),
          translate('server_setting.placeholder.must_have'),
        )}
        {this._renderSSLSwitch('certificate')}
        {this._renderPushServer()}
      </React.Fragment>,
    );
  }
}

/**
 * Edits two servers in one form: the plain keys belong to the receiving POP3 server, the `sender`
 * keys to the SMTP server. Each has its own port and its own SSL switch, `pop3Certificate` and
 * `smtpCertificate`; there is no domain and no push server.
 */
export class Pop3ServerForm extends LoginFormBase {
  protected override formId = 'settings-pop3-form';

  /**
   * The port inputs carry no placeholder, since neither may be left empty at Done. They are also
   * tied to the switches: turning `smtpCertificate` off moves `senderPort` from 465 to 25, and
   * turning it on moves it back.
   */
  override render(): React.ReactNode {
    const optional = translate('server_setting.placeholder.optional');
    return this._renderPage(
      <React.Fragment>
        {readOnlyAccount(this.formId, this.props.state.account)}
        {this._renderSection(translate('server_setting.server_type.pop3_server'))}
        {this._renderInput('server', translate('server_setting.server'), 'pop.example.com')}
        {this._renderInput('username', translate('server_setting.username'), optional)}
        {this._renderInput(
          'password',
          translate('server_setting.password'),
          translate('server_setting.placeholder.must_have'),
        )}
        {this._renderInput('pop3Port', translate('server_setting.port'))}
        {this._renderSSLSwitch('pop3Certificate')}
        {this._renderSection(translate('server_setting.server_type.smtp_server'))}
        {this._renderInput('senderServer', translate('server_setting.server'), 'smtp.example.com')}
        {this._renderInput('senderUsername', translate('server_setting.username'), optional)}
        {this._renderInput('senderPassword', translate('server_setting.password'), optional)}
        {this._renderInput('senderPort', translate('server_setting.port'))}
        {this._renderSSLSwitch('smtpCertificate')}
      </React.Fragment>,
    );
  }
}

/**
 * Stands after the shared input style in the style array, so its height wins over a height set
 * there. The constant is read only while rendering, when the module has finished loading, so it
 * may be declared below its user.
 */
const readOnly = StyleSheet.create({ text: { height: 'auto' } });
