/** Written by the metro config for the web build: a step that runs each of the start-up script's own modules. */
declare module 'lumafond-start-modules' {
  const modules: (() => unknown)[];
  export default modules;
}
