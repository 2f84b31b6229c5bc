// Design-unit sizes for views: one place, the screen scale set up by the root view.
export { sh, sp, sw } from './screen_scale';
