import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { DashboardScreenBloc } from './dashboard_screen_bloc';

vi.mock('@/remote/repository/announcement_central_repository', () => ({
  apiGetAnnouncementsCentral: vi.fn(),
}));

const api = vi.mocked(apiGetAnnouncementsCentral);
const announcement = (id: number) => AnnouncementDetailResponse.fromJson({ id, title: `A${id}` });
const paging = (currentPage: number, totalPages: number) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount: totalPages * 10 });

/** The server answers each call with the next of these pages; null stands for a failure. */
function answers(...pages: ([number[], PaginationData] | null)[]) {
  api.mockImplementation(async (_params, onSuccess) => {
    const page = pages.shift();
    if (!page) return false;
    onSuccess(page[0].map(announcement), page[1]);
    return true;
  });
}

const ids = (bloc: DashboardScreenBloc) => bloc.announcementCentralList.value.map((a) => a.id);

beforeEach(async () => {
  await openTestStore();
  api.mockReset();
});

describe('DashboardScreenBloc.loadAnnouncementsCentral', () => {
  it('asks for page 1 of 10, then appends the next page', async () => {
    answers([[1, 2], paging(1, 2)], [[3], paging(2, 2)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    expect(api.mock.calls[0][0]).toMatchObject({
      PageNumber: 1,
      PageSize: 10,
      orderBy: 'Order ,StartDate desc',
    });
    expect(bloc.isLastPage).toBe(false);
    await bloc.loadAnnouncementsCentral({ isPagination: true });
    expect(api.mock.calls[1][0]).toMatchObject({ PageNumber: 2 });
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(bloc.isLastPage).toBe(true);
  });

  it('a fresh load resets the paging and replaces the list', async () => {
    answers([[1, 2], paging(1, 3)], [[3], paging(2, 3)], [[9], paging(1, 1)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    await bloc.loadAnnouncementsCentral({ isPagination: true });
    await bloc.loadAnnouncementsCentral();
    expect(api.mock.calls[2][0]).toMatchObject({ PageNumber: 1 });
    expect(ids(bloc)).toEqual([9]);
  });

  it('a failure is silent: list and paging stay, the future still completes with true', async () => {
    answers([[1], paging(1, 2)], null);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    await expect(bloc.loadAnnouncementsCentral({ isPagination: true })).resolves.toBe(true);
    expect(ids(bloc)).toEqual([1]);
    expect(bloc.paginationData.currentPage).toBe(1);
  });

  it('counts total pages 0 as complete, and drops answers after disposal', async () => {
    answers([[1], paging(0, 0)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    expect(bloc.isLastPage).toBe(true);
    answers([[5], paging(1, 1)]);
    bloc.dispose();
    await bloc.loadAnnouncementsCentral();
    expect(ids(bloc)).toEqual([1]);
  });
});
