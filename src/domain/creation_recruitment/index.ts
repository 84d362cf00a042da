// The face of src/domain/creation_recruitment: what other areas, higher floors and app/ import from it.
export { RecruitmentCount } from './RecruitmentCount';
export { recruitmentCountProvider, recruitmentListingProvider } from './recruitmentListings';
