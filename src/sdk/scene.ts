export { default as SceneCheck } from './SceneCheck';
export { default as SceneTask } from './SceneTask';
