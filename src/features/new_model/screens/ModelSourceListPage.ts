// The model-source route's own module: the chat's model drawer imports the screen itself, and a
// route that loaded that shared module directly would find no chunk of its own to fetch.
export { ModelSourceListScreen } from './ModelSourceListScreen';
