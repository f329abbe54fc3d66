// Each test starts with empty storages.
import { beforeEach } from 'vitest';
import { tempStorage } from '@/core/storage';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  tempStorage.clear();
});
