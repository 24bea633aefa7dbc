// The terminal's store action lives with the store's other creators; the quick-record screens export it here.
export { action$setUserData } from '#/store'
