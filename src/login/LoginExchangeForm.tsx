/** The Exchange form of the account setup screen. */
import * as React from 'react';
import { translate } from '../common/i18n';
import { LoginFormBase } from './LoginFormBase';

export class LoginExchangeForm extends LoginFormBase {
  protected override formId = 'exchange-form';

  /** The push-server section: address and port, both optional. */
  _renderPushServer(): React.ReactElement {
    const optional = translate('server_setting.placeholder.optional');
    return (
      <React.Fragment>
        {this._renderSection(translate('server_setting.push_server.push_server'))}
        {this._renderInput(
          'pushAddress',
          translate('server_setting.push_server.pushAddress'),
          optional,
        )}
        {this._renderInput('pushPort', translate('server_setting.push_server.pushPort'), optional)}
      </React.Fragment>
    );
  }

  override render(): React.ReactNode {
    const optional = translate('server_setting.placeholder.optional');
    const store = this._storeInputRefs;
    const next = this._focusNextInput;
    return this._renderPage(
      <React.Fragment>
        {this._renderAccountRow('server')}
        {this._renderSection(translate('server_setting.server_type.exchange_server'))}
        {this._renderInput(
          'server',
          translate('server_setting.server'),
          'mail.example.com',
          store,
          next,
          'domain',
        )}
        {this._renderInput(
          'domain',
          translate('server_setting.domain'),
          optional,
          store,
          next,
          'username',
        )}
        {this._renderInput(
          'username',
          translate('server_setting.username'),
          optional,
          store,
          next,
          'password',
        )}
        {this._renderInput(
          'password',
          translate('server_setting.password'),
          translate('server_setting.placeholder.must_have'),
          store,
        )}
        {this._renderSSLSwitch('certificate')}
        {this._renderPushServer()}
      </React.Fragment>,
    );
  }
}

export default LoginExchangeForm;
