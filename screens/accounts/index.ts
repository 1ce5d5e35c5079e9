export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { IntroScreen } from './IntroScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
