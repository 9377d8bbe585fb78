export { default as withCurrentUser, type CurrentUserProps } from './withCurrentUser';
