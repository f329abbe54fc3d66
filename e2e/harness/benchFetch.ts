// The bench's bare pages ask the stand-in services for what the application's pages ask for, with
// the bearer the bench hands them before any script runs.
declare global {
  interface Window {
    __benchBearer?: string;
  }
}

export async function benchGet<T>(path: string): Promise<T> {
  const answer = await fetch(path, { headers: { authorization: `Bearer ${window.__benchBearer ?? ''}` } });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}
