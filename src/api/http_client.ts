// The HTTP library, in a file of its own in the browser build (see NetManager.getInstance).
export { create } from 'axios';
