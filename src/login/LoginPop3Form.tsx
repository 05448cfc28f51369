/** The POP3/SMTP form of the account setup screen. */
import * as React from 'react';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { LoginFormBase } from './LoginFormBase';

export class LoginPop3Form extends LoginFormBase {
  protected override formId = 'pop3-form';

  override render(): React.ReactNode {
    const optional = translate('server_setting.placeholder.optional');
    const server = translate('server_setting.server');
    const username = translate('server_setting.username');
    const password = translate('server_setting.password');
    const port = translate('server_setting.port');
    const store = this._storeInputRefs;
    const next = this._focusNextInput;
    return this._renderPage(
      <React.Fragment>
        {this._renderAccountRow('pop3Server')}
        {this._renderSection(translate('server_setting.server_type.pop3_server'))}
        {this._renderInput('pop3Server', server, 'pop.example.com', store, next, 'username')}
        {this._renderInput('username', username, optional, store, next, 'password')}
        {this._renderInput(
          'password',
          password,
          translate('server_setting.placeholder.must_have'),
          store,
          next,
          'pop3Port',
        )}
        {this._renderInput('pop3Port', port, '', store)}
        {this._renderSSLSwitch(Constants.POP3_CERTIFICATE)}
        {this._renderSection(translate('server_setting.server_type.smtp_server'))}
        {this._renderInput(
          'senderServer',
          server,
          'smtp.example.com',
          store,
          next,
          'senderUsername',
        )}
        {this._renderInput('senderUsername', username, optional, store, next, 'senderPassword')}
        {this._renderInput('senderPassword', password, optional, store, next, 'senderPort')}
        {this._renderInput('senderPort', port, '', store)}
        {this._renderSSLSwitch(Constants.SMTP_CERTIFICATE)}
      </React.Fragment>,
    );
  }
}

export default LoginPop3Form;
