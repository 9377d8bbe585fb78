// The core component index.
export { TextDelimiter } from './primitives/TextDelimiter';
export { Badge } from './primitives/Badge';
export { ColorfulSlider } from './primitives/ColorfulSlider';
export { Avatar } from './primitives/Avatar';
export { Notificator } from './notificator/Notificator';
export { NetworkState } from './network/NetworkState';
export { NavigationOptions, onTitlePress } from './navigationOptions';
export { icons, type IconName } from './icons';
export { QuestionnaireBase } from './questionnaire/QuestionnaireBase';
