// The face of src/domain/short_film_notice: what other areas, higher floors and app/ import from it.
export { shortFilmR18ConfirmedProvider } from './shortFilmR18Confirmed';
