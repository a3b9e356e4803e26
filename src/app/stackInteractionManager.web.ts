// What the navigation stack's cards use of InteractionManager, imported by name: the stack's own web
// module imports the whole react-native namespace for it, and with it every export of react-native-web.
// metro.config.js resolves the stack's module to this one for web builds.
import { InteractionManager } from 'react-native';

export { InteractionManager };
