/** How the shared user avatar and name views treat a user line. */
export enum UserHandleType {
  anonymous = 'anonymous',
  delete = 'delete',
}
