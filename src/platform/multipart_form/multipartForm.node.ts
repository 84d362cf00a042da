export { blobForms as multipartForms } from './blobForms';
