/** Keys of the device storage, letter for letter as earlier releases wrote them. */
export const PERSIT_USER = 'PERSIT_USER'; // session record, JSON, in the encrypted store
export const PERSIT_ROLE = 'PERSIT_ROLE'; // chosen role record, JSON
export const PRV_USERNAME = 'PRV_USERNAME'; // last user name typed on the sign-in screen
export const NO_CAll_SAVE_TOKEN = 'NO_CAll_SAVE_TOKEN';
export const SCHEDULES_ROLE = 'SCHEDULES_ROLE';
