// Taken in through `mixins` by the pages with the slide captcha (sign-in, sign-up): what it says, and whether it is solved.
import { defineComponent } from 'vue';

export const captchaState = defineComponent({
  data() {
    return { msg: '', checkCaptcha: false };
  },
  methods: {
    onSuccess() {
      this.msg = 'login success';
      this.checkCaptcha = true;
    },
    onFail() {
      this.msg = '';
      this.checkCaptcha = false;
    },
    onRefresh() {
      this.msg = '';
    },
  },
});
