// first: the browser build's phone-width column, before any style is computed
import './src/platform/phone_column/setup';
import { main } from './src/main';

main();
