/** Which kind of item the "Liked" and "Favorites" tabs show. */
export enum LikeFavScope {
  character = 'character',
  gallery = 'gallery',
}
