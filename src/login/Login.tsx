/**
 * The login screen: the user types a mail address and a password and goes on to the server
 * settings. Nothing is checked here. The password goes to `ServerSetting` through an in-memory
 * holder, never as a route parameter.
 */
import * as React from 'react';
import { Keyboard, Platform } from 'react-native';
import type { LoginScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { ScreenOwner } from '../common/ScreenOwner';
import { LoginService } from '../bridge/services/LoginService';
import { LoginView, type LoginField } from './LoginView';
import { setPendingPassword } from './PendingCredentials';

/** The listener name of this screen's replies. */
export const LOGIN_CHECK_LISTER = 'Check';

/** How long a lost focus waits before the buttons beside the input go. */
const BLUR_DELAY_MS = 150;

export type LoginProps = LoginScreenProps<'Login'>;

export interface LoginState {
  account: string;
  password: string;
  /** Whether the password is masked. */
  secureTextEntry: boolean;
  focused: LoginField | null;
}

export class Login extends React.Component<LoginProps, LoginState> {
  override state: LoginState = { account: '', password: '', secureTextEntry: true, focused: null };
  private readonly owner = new ScreenOwner(this.props.navigation);
  private loginService: LoginService | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override componentDidMount(): void {
    const lister = this.owner.ownListener(new EmailServicesLister(LOGIN_CHECK_LISTER));
    this.loginService = new LoginService(lister);
    // While the screen has the focus, back puts the app in the background and is consumed.
    this.owner.bindBackKey(this._onBackPress);
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.loginService = null;
  }

  private _onBackPress = (): boolean => {
    this.loginService?.backToHome();
    return true;
  };

  private _later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, 0);
    this.timers.add(timer);
  }

  _toggleSecure = (): void => {
    if (Platform.OS !== 'ios') {
      this.setState((state) => ({ secureTextEntry: !state.secureTextEntry }));
      return;
    }
    // iOS redraws a field whose masking changes only when its text changes too.
    if (this.state.secureTextEntry) {
      const password = this.state.password;
      this.setState({ password: `${password} ` });
      this._later(() => this.setState({ secureTextEntry: false, password }));
    } else {
      this._later(() => this.setState({ secureTextEntry: true }));
    }
  };

  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Follows which input has the focus. Losing it is taken a moment later, so that a tap on the
   * clear or reveal button beside the input still finds that button there.
   */
  _focusField = (field: LoginField | null): void => {
    if (this.blurTimer !== null) {
      clearTimeout(this.blurTimer);
      this.timers.delete(this.blurTimer);
      this.blurTimer = null;
    }
    if (field !== null) {
      this.setState({ focused: field });
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.blurTimer = null;
      this.setState({ focused: null });
    }, BLUR_DELAY_MS);
    this.blurTimer = timer;
    this.timers.add(timer);
  };

  _clear = (field: LoginField): void => {
    if (field === 'account') this.setState({ account: '' });
    else this.setState({ password: '' });
  };

  /** Next: hides the keyboard and opens the server settings with what was typed. */
  _next = (): void => {
    Keyboard.dismiss();
    setPendingPassword(this.state.password);
    this.props.navigation.navigate('ServerSetting', { account: this.state.account });
  };

  override render(): React.ReactNode {
    return (
      <LoginView
        account={this.state.account}
        password={this.state.password}
        secureTextEntry={this.state.secureTextEntry}
        focused={this.state.focused}
        onChangeAccount={(account) =>
          this.setState({ account: typeof account === 'string' ? account : '' })
        }
        onChangePassword={(password) =>
          this.setState({ password: typeof password === 'string' ? password : '' })
        }
        onClear={this._clear}
        onToggleSecure={this._toggleSecure}
        onFocusField={this._focusField}
        onNext={this._next}
      />
    );
  }
}

export default Login;
