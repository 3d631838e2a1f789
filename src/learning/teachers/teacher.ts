// One teacher's introduction, opened with `teacherId`.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Teacher } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { createReachability } from '@/utils/reachability';

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const state = reactive({
    teacherId: '',
    teacherDetail: {} as Partial<Teacher>,
    /** The teacher is on its way. */
    loading: false,
    /** Opened without a teacher: nothing is asked for. */
    missing: false,
  });

  const reach = createReachability();
  /** No reply came and no teacher is shown. */
  const unreachable = computed(() => reach.unreachable && !state.loading && Object.keys(state.teacherDetail).length === 0);

  function load(): void {
    // Without an id there is no teacher to ask for.
    if (state.teacherId === '') return;
    state.loading = true;
    reach
      .watch(ctx.$Api.getTeacherDetail({ id: state.teacherId }))
      .then((reply) => {
        if (isSuccess(reply) && isRecord(reply.data)) state.teacherDetail = reply.data as Partial<Teacher>;
      }, ignore)
      .finally(() => {
        state.loading = false;
      });
  }

  return {
    state,
    unreachable,

    onLoad(query) {
      state.teacherId = query.teacherId ?? '';
      state.missing = state.teacherId === '';
      load();
    },

    retry() {
      reach.reset();
      load();
    },
  };
});
