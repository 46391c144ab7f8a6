/*
 * Drives the search screen through a doubled API: the result caption, a missing address, an empty
 * answer, a failure with Retry, and submitting again. renderSearch opens the route with the query
 * "gehu", so the first search goes out without any typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import { fakeAddress } from '../../test/accountFactories';
import { fakeMill } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { MillSearchScreen } from './MillSearchScreen';

function renderSearch(api: CatalogueDouble, query = 'gehu') {
  return renderScreen(<MillSearchScreen />, { routeName: 'MillSearch', params: { query }, api });
}

/**
 * Spread into the tests that expect a search, because without a home address the screen stops
 * before it calls millApi.search.
 */
const withHome: CatalogueDouble = { addressApi: { mine: () => Promise.resolve([fakeAddress()]) } };

describe('the chakki search', () => {
  test.each([
    [[fakeMill()], '1 chakki near you with "gehu"'],
    [[fakeMill(), fakeMill({ id: 2, name: 'Annapurna' })], '2 chakkis near you with "gehu"'],
  ])('a caption counts the results', async (mills, caption) => {
    const { catalogue } = renderSearch({
      ...withHome,
      millApi: { search: () => Promise.resolve(mills) },
    });
    await screen.findByText(caption);
    expect(catalogue.calls('millApi.search')).toEqual([['gehu', 19.1136, 72.8697]]);
  });

  test('without an address: no search is sent', async () => {
    const { catalogue } = renderSearch({ addressApi: { mine: () => Promise.resolve([]) } });
    await screen.findByText('Add your address first');
    // Checked after the title has appeared, since the count would also be zero before the
    // addresses were read.
    expect(catalogue.calls('millApi.search')).toHaveLength(0);
  });

  test('nothing found names the query', async () => {
    renderSearch({ ...withHome, millApi: { search: () => Promise.resolve([]) } });
    await screen.findByText('No chakki near you has "gehu" right now');
  });

  test('a failure shows the error and Retry searches again; a card opens its chakki', async () => {
    const search = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('Server busy', 'HTTP_503', 503))
      .mockResolvedValue([fakeMill({ id: 7 })]);
    const { currentRoute } = renderSearch({ ...withHome, millApi: { search } });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    fireEvent.press(await screen.findByTestId('mill-card-7'));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ millId: 7 }));
    // One failed call and one from Retry; opening the card adds none.
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('a new query searches; one letter or the same query again does not', async () => {
    const search = jest.fn().mockResolvedValue([fakeMill()]);
    renderSearch({ ...withHome, millApi: { search } });
    await screen.findByText('1 chakki near you with "gehu"');
    const field = screen.getByLabelText('Search a grain, spice or oil');

    // "j" is too short to become a query, and " gehu " trims to the one already shown, so neither
    // starts a search.
    for (const text of ['j', ' gehu ']) {
      fireEvent.changeText(field, text);
      // The async act lets effects and promises settle, so an unwanted search would be counted
      // below.
      await act(async () => fireEvent(field, 'submitEditing'));
    }
    expect(search).toHaveBeenCalledTimes(1);

    fireEvent.changeText(field, '  haldi ');
    await act(async () => fireEvent(field, 'submitEditing'));
    await screen.findByText('1 chakki near you with "haldi"');
    // The blanks around "haldi" are gone by the time it is sent.
    expect(search).toHaveBeenLastCalledWith('haldi', 19.1136, 72.8697);
  });
});
