import type { ModuleName } from '../../ui/pictures/ModulePicture';

const MODULES: readonly ModuleName[] = ['Body', 'Mind', 'Growth'];

/** The module whose picture an info page shows, or none (the app's logo) for any other value. */
export function pictureModule(module: unknown): ModuleName | undefined {
  return MODULES.find((name) => name === module);
}
