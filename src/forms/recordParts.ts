// The record components other subsystems draw by name, in one chunk off the start-up road: the
// start-up code then holds one loader for all of them.
export { default as Comment } from './actions/Comment.vue';
export { default as Actions } from './actions/Actions.vue';
export { default as Popup } from './actions/Popup.vue';
export { default as Email } from './actions/Email.vue';
export { default as Tag } from './actions/Tag.vue';
