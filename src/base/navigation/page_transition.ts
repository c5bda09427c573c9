// The page transition the app's Ionic mode (md) uses, loaded with the page
// stack's own code: left to ion-nav, it is fetched as a chunk of its own at
// the first animated push, and the first page after sign-in waited for it.
export { mdTransitionAnimation as pageTransition } from '@ionic/core/components';
