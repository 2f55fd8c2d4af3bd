/**
 * The role → teacher cascade of the crisis forms: the school's roles, then the staff holding the
 * confirmed role, then the confirmed staff member's name and id (the field the form's configuration
 * names). Only the latest role's staff list is taken: a late reply for a role picked before is dropped.
 * A teacher confirmed under an earlier role stays chosen until another is confirmed.
 */
import { computed, ref } from 'vue';
import { useRead } from '@/common/read';
import { asList, myRequest } from '@/common/request';
import type { RoleRecord, RoleUser } from '@/types/crisis';
import type { TeacherCascadeConfig } from './types';
import { textOf } from '@/common/values';

export function useTeacherCascade(config: TeacherCascadeConfig, schoolId: () => unknown) {
  const roles = useRead(
    () => myRequest({ url: '/sys/role/all', method: 'POST' }),
    (reply) => asList<RoleRecord>(reply),
    [] as RoleRecord[],
  );
  const staff = useRead(
    (role: RoleRecord) =>
      myRequest({ url: '/sys/user/getUserByRole', data: { roleId: role.id ?? '', schoolId: schoolId() } }),
    (reply) => asList<RoleUser>(reply),
    [] as RoleUser[],
  );

  const roleName = ref('');
  const roleIndex = ref(-1);
  const teacherName = ref('');
  const teacherId = ref<string | number>('');
  const teacherIndex = ref(-1);

  const roleColumns = computed(() => roles.data.value.map((r) => textOf(r[config.roleText])));
  const teacherColumns = computed(() => staff.data.value.map((u) => textOf(u.name)));

  /** Reads the school's roles again (each time the form shows). */
  function loadRoles() {
    return roles.reload();
  }

  function confirmRole(index: number) {
    const role = roles.data.value[index];
    if (!role) return;
    roleName.value = roleColumns.value[index];
    roleIndex.value = index;
    // the staff of the role picked before are not offered under this one
    staff.data.value = [];
    teacherIndex.value = -1;
    void staff.reload(role);
  }

  function confirmTeacher(index: number) {
    const user = staff.data.value[index];
    if (!user) return;
    teacherName.value = textOf(user.name);
    const id = user[config.teacherId];
    teacherId.value = typeof id === 'string' || typeof id === 'number' ? id : '';
    teacherIndex.value = index;
  }

  function clearTeacher() {
    teacherName.value = '';
    teacherId.value = '';
    teacherIndex.value = -1;
  }

  return {
    config,
    roleName,
    roleIndex,
    roleColumns,
    teacherName,
    teacherId,
    teacherIndex,
    teacherColumns,
    loadRoles,
    confirmRole,
    confirmTeacher,
    clearTeacher,
  };
}

export type TeacherCascade = ReturnType<typeof useTeacherCascade>;
