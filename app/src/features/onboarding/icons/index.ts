export { ContactIcon } from './ContactIcon';
export { FacebookLoginIcon } from './FacebookLoginIcon';
export { GoogleLoginIcon } from './GoogleLoginIcon';
export { LangIcon } from './LangIcon';
export { LoginIcon } from './LoginIcon';
export { OtherCountriesIcon } from './OtherCountriesIcon';
