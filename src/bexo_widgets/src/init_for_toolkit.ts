import { Bexo, type BexoInterface, type EngineFs, registerAdapterOnce } from '../../bexo_store/src/index.ts';
import { Color } from './color.ts';
import { ColorAdapter } from './color_adapter.ts';
import { TimeOfDay } from './time_of_day.ts';
import { TimeOfDayAdapter } from './time_of_day_adapter.ts';

/** What the engine needs of the platform it runs on. */
export interface ToolkitEnvironment {
  /** Makes the view toolkit's binding to the platform ready; its failure is of no consequence here. */
  ensureInitialized?(): void | Promise<void>;
  /** The app's documents directory; its failure fails the preparation. */
  documentsDirectory(): Promise<string>;
  /** Where the box files live. */
  readonly fileSystem: EngineFs;
}

/**
 * Prepares the engine for the app: boxes go to the folder subDir inside the documents directory
 * (an absolute subDir is used as it is), and the colour and time-of-day adapters are registered
 * unless their ids are taken, so a second call registers nothing.
 */
export async function initForToolkit(
  subDir: string,
  environment: ToolkitEnvironment,
  engine: BexoInterface = Bexo,
): Promise<void> {
  try {
    await environment.ensureInitialized?.();
  } catch {
    // The binding is the toolkit's business; the engine works without it.
  }
  const documents = await environment.documentsDirectory();
  const path = subDir.startsWith('/')
    ? subDir
    : `${documents.endsWith('/') ? documents : `${documents}/`}${subDir}`;
  engine.init(path, environment.fileSystem);
  registerAdapterOnce(engine, new ColorAdapter(), Color);
  registerAdapterOnce(engine, new TimeOfDayAdapter(), TimeOfDay);
}
