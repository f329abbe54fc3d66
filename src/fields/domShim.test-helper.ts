// The shim sits beside the sanitiser in the core; tests here keep importing it from this path.
import '@/core/domShim.test-helper';
