/** Bound to the submit event of every form: Enter never makes the browser submit and reload the page. */
export function onsubmit(event?: Event): false {
  event?.preventDefault();
  return false;
}
