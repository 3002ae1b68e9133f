package com.picturegallery.plugins.hostlookup;

import java.net.IDN;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The name the page asks the resolver for, in the ASCII form the resolver takes, or why it is not
 * a name at all. The difference matters to the page: a name that does not resolve means no
 * network, a malformed one is a slip in the app and must not read as "offline" for good.
 */
public final class HostName {

    private static final Pattern LABEL = Pattern.compile("[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?");
    private static final Pattern IPV6 = Pattern.compile("[0-9a-f:.]+");

    public final String ascii;
    public final String problem;

    private HostName(String ascii, String problem) {
        this.ascii = ascii;
        this.problem = problem;
    }

    public static HostName of(String given) {
        if (given == null || given.trim().isEmpty()) return new HostName(null, "No host");
        String host = given.trim();
        // An IPv6 literal goes to the resolver as it is (with or without its brackets).
        if (host.startsWith("[") && host.endsWith("]")) host = host.substring(1, host.length() - 1);
        if (host.indexOf(':') >= 0) {
            String lower = host.toLowerCase(Locale.ROOT);
            return IPV6.matcher(lower).matches() ? new HostName(lower, null) : bad(given);
        }
        String ascii;
        try {
            // A name in another script (bücher.de) resolves by its punycode form.
            ascii = IDN.toASCII(host, IDN.ALLOW_UNASSIGNED).toLowerCase(Locale.ROOT);
        } catch (IllegalArgumentException e) {
            return bad(given);
        }
        String bare = ascii.endsWith(".") ? ascii.substring(0, ascii.length() - 1) : ascii;
        if (bare.isEmpty() || bare.length() > 253) return bad(given);
        for (String label : bare.split("\\.", -1)) {
            if (!LABEL.matcher(label).matches()) return bad(given);
        }
        return new HostName(ascii, null);
    }

    private static HostName bad(String given) {
        return new HostName(null, "Not a host name: '" + given + "'");
    }
}
