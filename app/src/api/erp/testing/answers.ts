export * from '../../../test-utils/fixtures/erp';
