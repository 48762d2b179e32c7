// React Native for Web runs the lists' batched drawing in the browser's idle callbacks, which the
// browser holds back while the user scrolls: a list laid inside another one (it hears no scroll of
// its own) kept its first rows for as long as the user went on scrolling at the end of the outer
// list. With a deadline the batches run on timers, as on the devices. Loaded with the resource
// list, out of start-up.
import { InteractionManager } from 'react-native';

InteractionManager.setDeadline(16);
