// One teacher's introduction, opened with `teacherId`.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Teacher } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const state = reactive({
    teacherId: '',
    teacherDetail: {} as Partial<Teacher>,
    /** The teacher is on its way. */
    loading: false,
  });

  return {
    state,

    onLoad(query) {
      state.teacherId = query.teacherId ?? '';
      // Without an id there is no teacher to ask for.
      if (state.teacherId === '') return;
      state.loading = true;
      ctx.$Api
        .getTeacherDetail({ id: state.teacherId })
        .then((reply) => {
          if (isSuccess(reply) && isRecord(reply.data)) state.teacherDetail = reply.data as Partial<Teacher>;
        }, ignore)
        .finally(() => {
          state.loading = false;
        });
    },
  };
});
