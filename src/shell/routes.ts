/*
 * Maps addresses to chains of components, from an outer shell down to a page, for the back office,
 * the desktop and the mobile face. Each component is given as an import function, so its code can
 * be fetched when a navigation needs it. A child is rendered in the router view of its parent, and
 * the frames are the records with children: Home, pcheader with personleft inside it, and
 * mFooterNav with mIndexHeader inside it. The root page, the login page, updateUser and trantoken
 * stand outside them all. Record names matter beyond links, since pageScroll looks for one of them
 * in the matched chain.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * The one route table of all three faces, in table order. Nested paths are
 * absolute so a shell stays mounted while the visitor moves among its pages.
 * There is deliberately no catch-all: an unknown location shows a blank page.
 * `writesSession` marks the pages that write the session or stored keys as soon
 * as they open (see routeKinds.ts).
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('./RootPage.vue') },
  {
    path: '/updateUser/:ispc',
    name: 'updateUser',
    meta: { writesSession: true },
    // This record sits at the top level although its component lives among the mobile pages, so it
    // opens without the footer shell. The matched chain is just updateUser.
    component: () => import('@/mobile/personal/UpdateUser.vue'),
  },
  {
    path: '/',
    name: 'Home',
    // Home has the same path as the root page above. Records that rank equal are tried in table
    // order, so "/" opens the root page, and this shell appears through its children:
    // "/UserControl" gives Home, then UserControl. Moving Home above the root page would put the
    // back-office frame on "/".
    component: () => import('@/backoffice/Home.vue'),
    children: [
      { path: 'UserControl', name: 'UserControl', component: () => import('@/backoffice/UserControl.vue') },
      { path: 'MenuManagement', name: 'MenuManagement', component: () => import('@/backoffice/MenuManagement.vue') },
      {
        path: 'CharacterManagement',
        name: 'CharacterManagement',
        // A path without a leading slash is joined to the parent's "/", so this page opens at
        // "/CharacterManagement", in the same way as the absolute paths further down the list.
        component: () => import('@/backoffice/CharacterManagement.vue'),
      },
      { path: 'ClassManagement', name: 'ClassManagement', component: () => import('@/backoffice/ClassManagement.vue') },
      { path: 'ChgmVipDesc', name: 'ChgmVipDesc', component: () => import('@/backoffice/ChgmVipDesc.vue') },
      { path: 'TestList/:typeId', name: 'TestList', component: () => import('@/backoffice/TestList.vue') },
      { path: '/AddTest/:id', name: 'AddTest', component: () => import('@/backoffice/AddTest.vue') },
      { path: '/CourseList', name: 'CourseList', component: () => import('@/backoffice/CourseList.vue') },
      { path: '/TaskList', name: 'TaskList', component: () => import('@/backoffice/TaskList.vue') },
      { path: '/UserTaskList/:taskId', name: 'UserTaskList', component: () => import('@/backoffice/UserTaskList.vue') },
      { path: '/AddTask/:id', name: 'AddTask', component: () => import('@/backoffice/AddTask.vue') },
      {
        path: '/DataCommentList/:dataId',
        name: 'DataCommentList',
        // The parameter is required: "/DataCommentList" with nothing after it does not match this
        // record.
        component: () => import('@/backoffice/DataCommentList.vue'),
      },
      { path: '/AllUserTaskList', name: 'AllUserTaskList', component: () => import('@/backoffice/AllUserTaskList.vue') },
      {
        path: '/AllDataCommentList',
        name: 'AllDataCommentList',
        // The list over all data has its own path and name and takes no parameter; it is not the
        // record above with its id left out.
        component: () => import('@/backoffice/AllDataCommentList.vue'),
      },
      { path: '/ManageEarns', name: 'ManageEarns', component: () => import('@/backoffice/ManageEarns.vue') },
      { path: '/ManageEarn/:typeId', name: 'ManageEarn', component: () => import('@/backoffice/ManageEarn.vue') },
      { path: '/AddV/:id', name: 'AddV', component: () => import('@/backoffice/AddV.vue') },
      { path: '/Price', name: 'Price', component: () => import('@/backoffice/Price.vue') },
    ],
  },
  { path: '/Login/:invite', name: 'Login', meta: { writesSession: true }, component: () => import('./login/LoginPage.vue') },
  {
    path: '/pcheader',
    name: 'pcheader',
    // pageScroll tests the matched chain for the name 'pcheader' to leave scrolling to the desktop
    // frame. Renaming this record, or moving a desktop page out of it, changes how the window
    // scrolls on entry.
    component: () => import('@/desktop/PcHeader.vue'),
    children: [
      { path: '/indexpage', name: 'indexpage', component: () => import('@/desktop/IndexPage.vue') },
      { path: '/course/:dataId', name: 'course', component: () => import('@/desktop/Course.vue') },
      { path: '/newcourse/:dataId', name: 'newcourse', component: () => import('@/desktop/NewCourse.vue') },
      { path: '/courses/:typeId', name: 'courses', component: () => import('@/desktop/Courses.vue') },
      { path: '/earntype/:typeId', name: 'earntype', component: () => import('@/desktop/EarnType.vue') },
      { path: '/myearn/:dataId', name: 'myearn', component: () => import('@/desktop/MyEarn.vue') },
      { path: '/newEarn/:dataId', name: 'newEarn', component: () => import('@/desktop/NewEarn.vue') },
      { path: '/groups', name: 'groups', component: () => import('@/desktop/Groups.vue') },
      { path: '/allsearch/:typeId/:keyword', name: 'allsearch', component: () => import('@/desktop/AllSearch.vue') },
      { path: '/customerService', name: 'customerService', component: () => import('@/common/CustomerService.vue') },
      {
        path: '/personleft',
        name: 'personleft',
        // This is a shell within a shell: "/agencycenter" resolves to pcheader, personleft,
        // agencycenter. Going from there to "/deposit" replaces just the innermost component, and
        // pageScroll still finds pcheader in the chain.
        component: () => import('@/desktop/PersonLeft.vue'),
        children: [
          { path: '/deposit', name: 'deposit', component: () => import('@/desktop/Deposit.vue') },
          { path: '/agencycenter', name: 'agencycenter', component: () => import('@/desktop/AgencyCenter.vue') },
        ],
      },
    ],
  },
  {
    path: '/mFooterNav',
    name: 'mFooterNav',
    // Pages listed directly here get the footer shell alone, as "/mPersonCenter" does, while those
    // under mIndexHeader get both shells. Where a record is nested therefore decides its frame;
    // its path does not.
    component: () => import('@/mobile/shells/MFooterNav.vue'),
    children: [
      { path: '/mTaskResult/:id', name: 'mTaskResult', component: () => import('@/mobile/tasks/MTaskResult.vue') },
      { path: '/mAgencyCenter', name: 'mAgencyCenter', component: () => import('@/mobile/personal/MAgencyCenter.vue') },
      {
        path: '/mAllSearch/:keyword/:type',
        name: 'mAllSearch',
        // The order is keyword, then type, the reverse of the desktop's
        // "/allsearch/:typeId/:keyword". Neither may be empty, so "/mAllSearch//1" matches nothing
        // and a link needs some text for the keyword.
        component: () => import('@/mobile/market/MAllSearch.vue'),
      },
      { path: '/mPersonCenter', name: 'mPersonCenter', component: () => import('@/mobile/personal/MPersonCenter.vue') },
      { path: '/mNotice', name: 'mNotice', component: () => import('@/mobile/personal/MNotice.vue') },
      { path: '/mChangePass', name: 'mChangePass', component: () => import('@/mobile/personal/MChangePass.vue') },
      { path: '/mPay/:sellId/:objectId', name: 'mPay', component: () => import('@/mobile/market/MPay.vue') },
      { path: '/mIdCar', name: 'mIdCar', component: () => import('@/mobile/personal/MIdCar.vue') },
      { path: '/mDeposit', name: 'mDeposit', component: () => import('@/mobile/personal/MDeposit.vue') },
      { path: '/mQueueList', name: 'mQueueList', component: () => import('@/mobile/tasks/MQueueList.vue') },
      { path: '/mPublishList', name: 'mPublishList', component: () => import('@/mobile/tasks/MPublishList.vue') },
      { path: '/mVerifingList', name: 'mVerifingList', component: () => import('@/mobile/tasks/MVerifingList.vue') },
      { path: '/mSetCode', name: 'mSetCode', component: () => import('@/mobile/personal/MSetCode.vue') },
      { path: '/mWithdraw', name: 'mWithdraw', component: () => import('@/mobile/personal/MWithdraw.vue') },
      { path: '/mTurnover', name: 'mTurnover', component: () => import('@/mobile/personal/MTurnover.vue') },
      { path: '/mComments', name: 'mComments', component: () => import('@/mobile/personal/MComments.vue') },
      {
        path: '/mCustomerService',
        name: 'mCustomerService',
        // Paths are matched without regard to case, so two records must differ by more than
        // capitals. This one and the desktop's "/customerService" are kept apart by the leading
        // "m".
        component: () => import('@/mobile/personal/MCustomerService.vue'),
      },
      {
        path: '/mIndexHeader',
        name: 'mIndexHeader',
        // The children carry full paths of their own, so "/mIndexPage" works and
        // "/mFooterNav/mIndexPage" does not. "/mIndexHeader" itself matches the shell with no page
        // inside it.
        component: () => import('@/mobile/shells/MIndexHeader.vue'),
        children: [
          { path: '/mIndexPage', name: 'mIndexPage', component: () => import('@/mobile/home/MIndexPage.vue') },
          { path: '/mSuperTasks', name: 'mSuperTasks', component: () => import('@/mobile/tasks/MSuperTasks.vue') },
          { path: '/mSuperTask/:dataId', name: 'mSuperTask', component: () => import('@/mobile/tasks/MSuperTask.vue') },
          {
            path: '/mVerifyTask/:dataId',
            name: 'mVerifyTask',
            // The route does not check what kind of value the parameter holds: "/mVerifyTask/abc"
            // matches just as "/mVerifyTask/12" does, and the page receives a string either way.
            component: () => import('@/mobile/tasks/MVerifyTask.vue'),
          },
          {
            path: '/mPublishTask/:dataId',
            name: 'mPublishTask',
            // Going from "/mPublishTask/1" to "/mPublishTask/2" stays on one record, and by
            // default the router reuses the page's instance. pageScroll sees two different paths
            // and answers with the top.
            component: () => import('@/mobile/tasks/MPublishTask.vue'),
          },
          { path: '/mResources', name: 'mResources', component: () => import('@/mobile/market/MResources.vue') },
          {
            path: '/mDailyResources',
            name: 'mDailyResources',
            // Without a parameter, a change of query leaves the path equal, so pageScroll keeps
            // the offset unless one was saved.
            component: () => import('@/mobile/market/MDailyResources.vue'),
          },
          { path: '/mMyEarn/:dataId', name: 'mMyEarn', component: () => import('@/mobile/market/MMyEarn.vue') },
          { path: '/mCourses/:typeId', name: 'mCourses', component: () => import('@/mobile/market/MCourses.vue') },
          { path: '/mCourse/:dataId', name: 'mCourse', component: () => import('@/mobile/market/MCourse.vue') },
          { path: '/mGroups', name: 'mGroups', component: () => import('@/mobile/market/MGroups.vue') },
          { path: '/mEarnTypes', name: 'mEarnTypes', component: () => import('@/mobile/market/MEarnTypes.vue') },
          { path: '/mEarnType/:typeId', name: 'mEarnType', component: () => import('@/mobile/market/MEarnType.vue') },
          { path: '/mCourseTypes', name: 'mCourseTypes', component: () => import('@/mobile/market/MCourseTypes.vue') },
          {
            path: '/mCourseType/:typeId',
            name: 'mCourseType',
            // Segments are compared whole, so the similar paths nearby do not shadow one another:
            // "/mCourseTypes" is one segment, while "/mCourseType/3" is two.
            component: () => import('@/mobile/market/MCourseType.vue'),
          },
          {
            path: '/mVideoCourse/:dataId',
            name: 'mVideoCourse',
            // The name must stay unique in the whole tree, nested records included, because
            // navigation by name looks a record up by it.
            component: () => import('@/mobile/market/MVideoCourse.vue'),
          },
        ],
      },
    ],
  },
  { path: '/trantoken/:openid', name: 'trantoken', meta: { writesSession: true }, component: () => import('./TranToken.vue') },
]
