/**
 * What the first bundle uses of the data layer, loaded as one piece through the seam in
 * data-layer.ts. Import from here only through that seam: a static import would pull the HTTP
 * clients, the record readers and the session database into the first bundle.
 */
export { databaseProvider } from './db/tutorva-database';
export { UserProfile } from './model/user-profile';
export { userRepositoryProvider } from './repository/user-repository';
export { authServiceProvider } from './service/auth-service';
export { utilServiceProvider } from './service/util-service';
