// The face of src/features/media_lab: what other areas, higher floors and app/ import from it.
export { LabButton, labStyles } from './labParts';
