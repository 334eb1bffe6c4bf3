import type { WorkerPort } from './bridge';

export function startDatabaseWorker(): WorkerPort {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}
